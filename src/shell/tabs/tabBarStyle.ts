import { StyleSheet } from 'react-native';

import { colours, translucent } from '../../core/theme';

/** The bar both tab bars share, across the bottom of the screen. */
export const tabBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: colours.bar,
    borderTopWidth: 1,
    borderTopColor: translucent(colours.accent, 0.35),
  },
}).bar;
