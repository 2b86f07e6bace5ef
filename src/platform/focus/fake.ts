import type { FocusControl, FocusTarget } from './types';

let holding: { container: FocusTarget; onEscape?: () => void } | undefined;
let focused: FocusTarget;
const excluded = new Set<FocusTarget>();
const spaceHandlers = new Map<FocusTarget, () => void>();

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
  pressOnSpace(target, onSpace) {
    spaceHandlers.set(target, onSpace);
    return () => {
      if (spaceHandlers.get(target) === onSpace) spaceHandlers.delete(target);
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
  /** How many containers are out of the keyboard's reach now. */
  excludedCount: () => excluded.size,
  /** Space pressed on the element that asked for it at this place, in the order they asked. */
  pressSpace(at: number) {
    [...spaceHandlers.values()][at]?.();
  },
  reset() {
    excluded.clear();
    spaceHandlers.clear();
    holding = undefined;
    focused = undefined;
  },
};
