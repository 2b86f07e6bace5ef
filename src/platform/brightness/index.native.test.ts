// The native module as expo-brightness itself holds it: jest-expo's mock of it.
import ExpoBrightness from 'expo-brightness/build/ExpoBrightness';
import { Platform } from 'react-native';

import { brightness } from './index.native';

const native = ExpoBrightness as unknown as Record<string, jest.Mock>;

describe('brightness through expo-brightness', () => {
  beforeEach(() => jest.clearAllMocks());

  test('the level is read, set (kept within 0 to 1) and restored', async () => {
    native.getBrightnessAsync!.mockResolvedValueOnce(0.35);
    const before = await brightness.get();
    await brightness.set(1.7);
    await brightness.set(-2);
    await brightness.set(before);
    expect(before).toBe(0.35);
    expect(native.setBrightnessAsync!.mock.calls).toEqual([[1], [0], [0.35]]);
  });

  test('a level read while the system was in charge is put back by handing the window back to it', async () => {
    // jest-expo's mock lacks the two Android calls.
    native.isUsingSystemBrightnessAsync ??= jest.fn();
    native.restoreSystemBrightnessAsync ??= jest.fn();
    native.isUsingSystemBrightnessAsync.mockResolvedValueOnce(true);
    native.restoreSystemBrightnessAsync.mockResolvedValueOnce(undefined);
    native.getBrightnessAsync!.mockResolvedValueOnce(0.6);
    const before = await brightness.get();
    await brightness.set(1);
    await brightness.set(before);
    const android = Platform.OS === 'android';
    // iOS has no hand-over; the system takes its level back when the app leaves the screen.
    expect(native.setBrightnessAsync!.mock.calls).toEqual(android ? [[1]] : [[1], [0.6]]);
    expect(native.restoreSystemBrightnessAsync.mock.calls).toHaveLength(android ? 1 : 0);
  });

  test.each([
    [
      { granted: true, canAskAgain: true, status: 'granted', expires: 'never' },
      { granted: true, canAskAgain: true },
    ],
    [
      { granted: false, canAskAgain: false, status: 'denied', expires: 'never' },
      { granted: false, canAskAgain: false },
    ],
  ])('the permission %j is answered as %j, asked for and looked up', async (reply, expected) => {
    native.getPermissionsAsync!.mockResolvedValueOnce(reply);
    native.requestPermissionsAsync!.mockResolvedValueOnce(reply);
    expect(await brightness.getPermission()).toEqual(expected);
    expect(await brightness.requestPermission()).toEqual(expected);
  });
});
