/** Keeps the screen from dimming and locking while a screen that needs it is shown. */
export interface KeepAwake {
  /** Holds the screen awake on behalf of the tag until released; holding twice is one hold. */
  hold(tag: string): void;
  /** Gives up the tag's hold; the screen may sleep again once no tag holds it. */
  release(tag: string): void;
}
