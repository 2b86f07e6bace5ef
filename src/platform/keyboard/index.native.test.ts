import { DeviceEventEmitter, Keyboard } from 'react-native';

import { keyboard } from './index.native';

const metrics = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 } };

describe("the on-screen keyboard through React Native's Keyboard", () => {
  test('opening and closing reach the listener until it unsubscribes', () => {
    const listener = jest.fn();
    const unsubscribe = keyboard.subscribe(listener);
    DeviceEventEmitter.emit('keyboardDidShow', metrics);
    DeviceEventEmitter.emit('keyboardDidHide', metrics);
    unsubscribe();
    DeviceEventEmitter.emit('keyboardDidShow', metrics);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });

  test('dismissing closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    keyboard.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
