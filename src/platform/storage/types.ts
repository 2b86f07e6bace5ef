/** A persisted key-value store of texts. */
export interface KeyValueStorage {
  /** Resolves with the stored text, or null when the key was never written. May reject. */
  getItem(key: string): Promise<string | null>;
  /** May reject. */
  setItem(key: string, value: string): Promise<void>;
}
