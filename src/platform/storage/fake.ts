import type { KeyValueStorage } from './types';

const data = new Map<string, string>();
let failReads = false;
let failWrites = false;
// Reads wait for this while a test holds them, as a slow device store would.
let heldReads: Promise<void> | undefined;

export const storage: KeyValueStorage = {
  async getItem(key) {
    if (heldReads !== undefined) await heldReads;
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
  /** Reads wait until the returned function is called. */
  holdReads(): () => void {
    let release = () => undefined as void;
    heldReads = new Promise<void>((resolve) => (release = resolve));
    return () => {
      heldReads = undefined;
      release();
    };
  },
  reset() {
    heldReads = undefined;
    data.clear();
    failReads = false;
    failWrites = false;
  },
};
