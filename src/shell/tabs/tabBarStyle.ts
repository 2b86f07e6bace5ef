import { StyleSheet } from 'react-native';

/** The bar both tab bars share, across the bottom of the screen. */
export const tabBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: '#0D0B1A',
    borderTopWidth: 1,
    borderTopColor: 'rgba(199, 210, 0, 0.35)',
  },
}).bar;
