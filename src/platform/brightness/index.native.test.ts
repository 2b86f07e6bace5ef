// The native module as expo-brightness itself holds it: jest-expo's mock of it.
import ExpoBrightness from 'expo-brightness/build/ExpoBrightness';

import { brightness } from './index.native';

const native = ExpoBrightness as unknown as Record<string, jest.Mock>;

describe('brightness through expo-brightness', () => {
  test('the level is read, set (kept within 0 to 1) and restored', async () => {
    native.getBrightnessAsync!.mockResolvedValueOnce(0.35);
    const before = await brightness.get();
    await brightness.set(1.7);
    await brightness.set(-2);
    await brightness.set(before);
    expect(before).toBe(0.35);
    expect(native.setBrightnessAsync!.mock.calls).toEqual([[1], [0], [0.35]]);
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
