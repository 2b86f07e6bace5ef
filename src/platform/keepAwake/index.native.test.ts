// The native module expo-keep-awake calls into: jest-expo's mock of it.
import { NativeModulesProxy } from 'expo-modules-core';

import { keepAwake } from './index.native';

const native = NativeModulesProxy.ExpoKeepAwake as unknown as Record<string, jest.Mock>;

describe('keeping the screen awake through expo-keep-awake', () => {
  test('a hold and its release reach the native module under the tag', async () => {
    keepAwake.hold('scanner');
    await Promise.resolve();
    expect(native.activate!.mock.calls).toEqual([['scanner']]);
    keepAwake.release('scanner');
    await Promise.resolve();
    expect(native.deactivate!.mock.calls).toEqual([['scanner']]);
  });

  test('a native failure is swallowed, not thrown', async () => {
    native.activate!.mockRejectedValueOnce(new Error('no wake lock'));
    native.deactivate!.mockRejectedValueOnce(new Error('no wake lock'));
    expect(() => keepAwake.hold('scanner')).not.toThrow();
    expect(() => keepAwake.release('scanner')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
