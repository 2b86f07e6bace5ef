import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage, SecretStorage } from './types';

export type { KeyValueStorage, SecretStorage } from './types';

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

// The browser's storage of the page's origin; a browser that refuses it (private mode) rejects.
export const secretStorage: SecretStorage = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
};
