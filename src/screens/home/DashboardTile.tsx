import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, fonts, fontSizes, translucent, space } from '../../core/theme';

export interface DashboardTileProps {
  /** The caption, already translated. */
  text: string;
  /** The picture, drawn in a square as wide as the card. */
  icon: ReactNode;
  onPress: () => void;
}

/** A dashboard card: its picture above its caption; the whole card reacts to a press. */
export function DashboardTile({ text, icon, onPress }: DashboardTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
    >
      <View style={styles.picture}>{icon}</View>
      <Text style={styles.caption} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    padding: space[2],
    borderRadius: 20,
    backgroundColor: theme.surface,
    boxShadow: `0px 6px 16px ${translucent(theme.shadow, 0.14)}`,
    marginBottom: space[3.5],
  },
  pressed: { transform: [{ scale: 0.97 }] },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 16 },
  caption: {
    marginTop: space[2.5],
    marginBottom: space[1],
    textAlign: 'center',
    color: theme.text,
    fontSize: fontSizes.label,
    fontFamily: fonts.heading,
    letterSpacing: 0.4,
  },
});
