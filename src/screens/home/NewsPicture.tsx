import { Image, StyleSheet, View } from 'react-native';

import { theme } from '../../core/theme';

/** The item's picture, as wide as its card and 2.3 times wider than high, never cropped. */
export function NewsPicture({ address }: { address?: string }) {
  // Without an address the area stays, empty; the dark ground also shows while a picture loads.
  return (
    <View style={styles.area}>
      {address ? (
        <Image source={{ uri: address }} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 2.3, backgroundColor: theme.panel },
  picture: { width: '100%', height: '100%' },
});
