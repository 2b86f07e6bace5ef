import { Vibration } from 'react-native';

import { vibration } from './index.native';

describe("vibration through React Native's Vibration", () => {
  test('asks for the length given', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    vibration.vibrate(120);
    expect(vibrate).toHaveBeenCalledWith(120);
  });

  test('a phone without a vibrator leaves the caller unharmed', () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => vibration.vibrate(120)).not.toThrow();
  });
});
