import type { KeyValueStorage } from './types';

const data = new Map<string, string>();
let failReads = false;
let failWrites = false;
// Reads (of one key, or of all when none is named) wait for this while a test holds them, as a
// slow device store would.
let heldReads: { key?: string; until: Promise<void> } | undefined;

export const storage: KeyValueStorage = {
  async getItem(key) {
    // A held read answers with the value as it stood when it was asked, as a slow store would.
    const value = data.has(key) ? (data.get(key) as string) : null;
    if (heldReads !== undefined && (heldReads.key === undefined || heldReads.key === key)) await heldReads.until;
    if (failReads) throw new Error('read failed');
    return value;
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
  /** Reads (of the key, or of every key) wait until the returned function is called. */
  holdReads(key?: string): () => void {
    let release = () => undefined as void;
    heldReads = { key, until: new Promise<void>((resolve) => (release = resolve)) };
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
