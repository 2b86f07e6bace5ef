/** What a ref to a drawn view holds; only the web implementation looks inside. */
export type FocusTarget = unknown;

/** The keyboard focus, where the platform has one to manage (the browser). */
export interface FocusControl {
  /** The element that holds the focus now, to give it back later. */
  current(): FocusTarget;
  /** Puts the focus on the element (a ref's current value); nothing when it is gone. */
  give(target: FocusTarget): void;
  /**
   * Keeps Tab and Shift+Tab cycling inside the container, and calls onEscape on Escape, until
   * the returned function is called.
   */
  hold(container: FocusTarget, onEscape?: () => void): () => void;
  /**
   * Takes the element and all it holds out of the focus order and out of reach of assistive
   * technology (a cover lies over it), or gives them back.
   */
  exclude(target: FocusTarget, excluded: boolean): void;
  /**
   * Calls onSpace when Space is pressed on the element (a checkbox, which the browser's buttons
   * handling does not press on Space), until the returned function is called.
   */
  pressOnSpace(target: FocusTarget, onSpace: () => void): () => void;
}
