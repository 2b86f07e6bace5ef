/** A persisted key-value store of texts. */
export interface KeyValueStorage {
  /** Resolves with the stored text, or null when the key was never written. May reject. */
  getItem(key: string): Promise<string | null>;
  /** May reject. */
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Texts that only this member may read: the phone's secure store, the browser's own storage
 * (the page's origin alone reads it). For what the member carries offline, such as tickets.
 */
export interface SecretStorage extends KeyValueStorage {
  /** May reject. */
  removeItem(key: string): Promise<void>;
}
