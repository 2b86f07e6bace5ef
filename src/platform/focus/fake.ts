import type { FocusControl, FocusTarget } from './types';

let holding: { container: FocusTarget; onEscape?: () => void } | undefined;
let focused: FocusTarget;
const excluded = new Set<FocusTarget>();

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
  exclude(target, out) {
    if (target === null || target === undefined) return;
    if (out) excluded.add(target);
    else excluded.delete(target);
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
  /** Whether something is taken out of the focus order now. */
  anyExcluded: () => excluded.size > 0,
  reset() {
    excluded.clear();
    holding = undefined;
    focused = undefined;
  },
};
