import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderStrip } from '../../assets/shellPictures';

/** The bar both headers share: a night-coloured bar with its shadow and the strip under it. */
export function HeaderBar({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>{children}</View>
      <HeaderStrip width={width} />
    </View>
  );
}

const HEADER_INK = '#0D0B1A';

const styles = StyleSheet.create({
  wrap: { zIndex: 2, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 58,
    backgroundColor: HEADER_INK,
    boxShadow: '0px 2px 8px rgba(13, 11, 26, 0.35)',
  },
});
