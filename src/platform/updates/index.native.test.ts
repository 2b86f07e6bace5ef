// The native module expo-updates calls into: jest-expo's mock of it.
import { NativeModulesProxy } from 'expo-modules-core';

import type { UpdateService } from './types';

const native = NativeModulesProxy.ExpoUpdates as unknown as Record<string, jest.Mock> & {
  shouldDeferToNativeForAPIMethodAvailabilityInDevelopment?: boolean;
};

let updates: UpdateService;

beforeAll(async () => {
  // Jest runs as a development build, where expo-updates refuses unless the native side takes
  // over; it reads that once, when it loads.
  native.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment = true;
  ({ updates } = await import('./index.native'));
});

describe('over-the-air updates through expo-updates', () => {
  test('the build takes updates as the native module says', () => {
    expect(updates.enabled).toBe(true);
  });

  test.each([true, false])('a check that finds isAvailable %s answers so', async (isAvailable) => {
    native.checkForUpdateAsync!.mockResolvedValueOnce({ isAvailable, isRollBackToEmbedded: false });
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable });
  });

  test('an update is fetched and the app reloaded on it', async () => {
    native.fetchUpdateAsync!.mockResolvedValueOnce({ isNew: true, manifestString: '{}' });
    await updates.fetchUpdate();
    await updates.reload();
    expect(native.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  test.each(['checkForUpdateAsync', 'fetchUpdateAsync'] as const)(
    'a failing %s rejects',
    async (name) => {
      native[name]!.mockRejectedValueOnce(new Error('offline'));
      const call =
        name === 'checkForUpdateAsync' ? updates.checkForUpdate() : updates.fetchUpdate();
      await expect(call).rejects.toThrow('offline');
    },
  );
});
