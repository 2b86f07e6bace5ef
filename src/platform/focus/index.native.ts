import type { FocusControl } from './types';

export type { FocusControl } from './types';

// Phones move the screen reader's focus themselves; there is no keyboard focus to hold.
export const focus: FocusControl = {
  current: () => undefined,
  give: () => undefined,
  hold: () => () => undefined,
  // The view's own hiding from the screen reader (aria-hidden) does it on phones.
  exclude: () => undefined,
  pressOnSpace: () => () => undefined,
};
