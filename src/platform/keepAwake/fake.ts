import type { KeepAwake } from './types';

const held = new Set<string>();

export const keepAwake: KeepAwake = {
  hold(tag) {
    held.add(tag);
  },
  release(tag) {
    held.delete(tag);
  },
};

export const keepAwakeFake = {
  /** The tags that hold the screen awake now. */
  held: () => [...held].sort(),
  reset() {
    held.clear();
  },
};
