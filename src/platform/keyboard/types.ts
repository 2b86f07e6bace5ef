export type KeyboardListener = (open: boolean) => void;

export interface SoftKeyboard {
  /** Calls the listener with true when the on-screen keyboard opens and false when it closes. */
  subscribe(listener: KeyboardListener): () => void;
  /** Closes the on-screen keyboard (takes the cursor out of the field). */
  dismiss(): void;
}
