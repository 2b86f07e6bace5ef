import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { HeaderStrip } from '../../assets/shellPictures';
import { theme, fonts, fontSizes, translucent } from '../../core/theme';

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

interface HeaderButtonProps {
  testID: string;
  label: string;
  /** The share of the bar's width the control's column takes. */
  width: DimensionValue;
  onPress?: () => void;
  /** The control's picture. */
  children: ReactNode;
}

/** The control at the header's left end: a column of the bar, pressable as a whole. */
export function HeaderButton({ testID, label, width, onPress, children }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.side, { width }]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { zIndex: 2, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 58,
    backgroundColor: theme.bar,
    boxShadow: `0px 2px 8px ${translucent(theme.shadow, 0.35)}`,
  },
  side: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The title's look in both headers. */
export const headerTitle = StyleSheet.create({
  text: { color: theme.textOnDark, fontSize: fontSizes.title, fontFamily: fonts.heading, letterSpacing: 0.5, textAlign: 'center' },
}).text;
