import type { FocusControl, FocusTarget } from './types';

let holding: { container: FocusTarget; onEscape?: () => void } | undefined;
let focused: FocusTarget;

export const focus: FocusControl = {
  current: () => focused,
  give(target) {
    focused = target;
  },
  hold(container, onEscape) {
    const held = { container, onEscape };
    holding = held;
    return () => {
      if (holding === held) holding = undefined;
    };
  },
};

export const focusFake = {
  /** Whether some container holds the focus now. */
  holding: () => holding !== undefined,
  /** What last got the focus. */
  focused: () => focused,
  /** Escape pressed while a container holds the focus. */
  pressEscape() {
    holding?.onEscape?.();
  },
  reset() {
    holding = undefined;
    focused = undefined;
  },
};
