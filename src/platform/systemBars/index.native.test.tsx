import { render } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules, Platform } from 'react-native';

import { systemBars } from './index.native';

describe(`the system bars through expo-navigation-bar and expo-status-bar (${Platform.OS})`, () => {
  test('the status bar has dark content', async () => {
    await render(<systemBars.StatusBar />);
    // React Native hands the bar's style to the native side at the end of the frame.
    await new Promise((resolve) => setImmediate(resolve));
    const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
    expect(setStyle.mock.calls.at(-1)?.[0]).toBe('dark-content');
  });

  test('the navigation bar gets dark buttons on Android, and is left alone elsewhere', () => {
    const native = NativeModulesProxy.ExpoNavigationBar as unknown as Record<string, jest.Mock>;
    systemBars.prepareNavigationBar();
    expect(native.setStyle!.mock.calls).toEqual(Platform.OS === 'android' ? [['dark']] : []);
  });
});
