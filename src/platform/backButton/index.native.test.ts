import { DeviceEventEmitter, Platform } from 'react-native';

import { backButton } from './index.native';

const press = () => DeviceEventEmitter.emit('hardwareBackPress');

describe(`the back button through React Native's BackHandler (${Platform.OS})`, () => {
  // Only Android phones have the button; on iOS a subscription is harmless and never called.
  const pressesSeen = Platform.OS === 'android' ? 1 : 0;

  test('each press reaches the handler until it unsubscribes', () => {
    const handler = jest.fn(() => true);
    const unsubscribe = backButton.subscribe(handler);
    press();
    expect(handler).toHaveBeenCalledTimes(pressesSeen);
    unsubscribe();
    press();
    expect(handler).toHaveBeenCalledTimes(pressesSeen);
  });
});
