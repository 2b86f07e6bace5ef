import type { KeyValueStorage, SecretStorage } from './types';

const data = new Map<string, string>();
const secrets = new Map<string, string>();
let failReads = false;
let failWrites = false;

/** The same failures for both stores, so that a test can make the device refuse. */
function mapStorage(map: Map<string, string>): SecretStorage {
  return {
    async getItem(key) {
      if (failReads) throw new Error('read failed');
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (failWrites) throw new Error('write failed');
      map.set(key, value);
    },
    async removeItem(key) {
      if (failWrites) throw new Error('write failed');
      map.delete(key);
    },
  };
}

export const storage: KeyValueStorage = mapStorage(data);
export const secretStorage: SecretStorage = mapStorage(secrets);

export const storageFake = {
  data,
  /** What the secure store (the browser's storage on the web) holds. */
  secrets,
  failReads(on = true) {
    failReads = on;
  },
  failWrites(on = true) {
    failWrites = on;
  },
  reset() {
    data.clear();
    secrets.clear();
    failReads = false;
    failWrites = false;
  },
};
