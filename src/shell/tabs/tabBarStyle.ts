import { StyleSheet } from 'react-native';

import { theme, translucent } from '../../core/theme';

/** The bar both tab bars share, across the bottom of the screen. */
export const tabBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: theme.bar,
    borderTopWidth: 1,
    borderTopColor: translucent(theme.accent, 0.35),
  },
}).bar;
