import { setStyle } from 'expo-navigation-bar';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

export const systemBars: SystemBars = {
  prepareNavigationBar() {
    if (Platform.OS !== 'android') return;
    try {
      setStyle('dark');
    } catch {
      // A device without a navigation bar to style.
    }
  },
  StatusBar: () => createElement(ExpoStatusBar, { style: 'dark' }),
};
