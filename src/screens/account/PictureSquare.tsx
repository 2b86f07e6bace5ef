import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../core/theme';
export interface PictureSquareProps {
  /** The picture's address; none shows the backdrop. */
  uri?: string;
  /** What shows while there is no picture. */
  backdrop?: ReactNode;
  /** A grey veil over the picture, under the button. */
  veiled?: boolean;
  /** The label of the round button in the middle. */
  label: string;
  onChange: () => void;
}

/** A square picture, edge to edge, with the round button that changes it in its middle. */
export function PictureSquare({ uri, backdrop, veiled, label, onChange }: PictureSquareProps) {
  return (
    <View style={styles.square}>
      {uri ? <Image accessibilityIgnoresInvertColors source={{ uri }} style={styles.fill} resizeMode="cover" /> : backdrop}
      {veiled ? <View style={[styles.fill, styles.veil]} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onChange}>
        <FontAwesome name="camera" size={24} color={theme.textOnAccent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.panel,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: theme.veil },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
});
