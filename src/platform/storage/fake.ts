import type { KeyValueStorage } from './types';

const data = new Map<string, string>();
let failReads = false;
let failWrites = false;

export const storage: KeyValueStorage = {
  async getItem(key) {
    if (failReads) throw new Error('read failed');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (failWrites) throw new Error('write failed');
    data.set(key, value);
  },
};

export const storageFake = {
  data,
  failReads(on = true) {
    failReads = on;
  },
  failWrites(on = true) {
    failWrites = on;
  },
  reset() {
    data.clear();
    failReads = false;
    failWrites = false;
  },
};
