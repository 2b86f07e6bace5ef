import type { ContrastPreference } from './types';

let more = false;

export const contrast: ContrastPreference = {
  prefersMore: () => more,
};

export const contrastFake = {
  /** What the device answers from now on (the theme reads it once, as it loads). */
  setMore(asked: boolean) {
    more = asked;
  },
  reset() {
    more = false;
  },
};
