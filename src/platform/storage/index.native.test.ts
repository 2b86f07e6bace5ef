// The native modules as their packages' Jest mocks hold them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secretStorage, storage } from './index.native';

// AsyncStorage ships a Jest stand-in of its own but no native module under the phone presets.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const vault = ExpoSecureStore as unknown as Record<string, jest.Mock>;

describe('the two stores on a phone', () => {
  test("the member's secrets go to the secure store, not to the plain one, and are removed from it", async () => {
    await secretStorage.setItem('KeptTickets', '{"asOf":1}');
    // The native call takes the value first, then the key.
    expect(vault.setValueWithKeyAsync!.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      '{"asOf":1}',
      'KeptTickets',
    ]);
    expect(await AsyncStorage.getItem('KeptTickets')).toBeNull();

    vault.getValueWithKeyAsync!.mockResolvedValueOnce('{"asOf":1}');
    await expect(secretStorage.getItem('KeptTickets')).resolves.toBe('{"asOf":1}');
    await secretStorage.removeItem('KeptTickets');
    expect(vault.deleteValueWithKeyAsync!.mock.calls.at(-1)?.[0]).toBe('KeptTickets');
  });

  test('the flag goes to the plain store', async () => {
    await storage.setItem('Login', 'login');
    await expect(storage.getItem('Login')).resolves.toBe('login');
  });
});
