import type { KeyValueStorage, SecretStorage } from './types';

const data = new Map<string, string>();
const secrets = new Map<string, string>();
let failReads = false;
let failWrites = false;
// Reads (of one key, or of all when none is named) wait for this while a test holds them, as a
// slow device store would.
let heldReads: { key?: string; until: Promise<void> } | undefined;

/** The same failures for both stores, so that a test can make the device refuse. */
function mapStorage(map: Map<string, string>): SecretStorage {
  return {
    async getItem(key) {
      // A held read answers with the value as it stood when it was asked, as a slow store would.
      const value = map.has(key) ? (map.get(key) as string) : null;
      if (heldReads !== undefined && (heldReads.key === undefined || heldReads.key === key)) await heldReads.until;
      if (failReads) throw new Error('read failed');
      return value;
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
    secrets.clear();
    failReads = false;
    failWrites = false;
  },
};
