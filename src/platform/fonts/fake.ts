import type { FontLoader } from './types';

export { fontNames } from './types';

let pending: (() => void)[] = [];
let manual = false;

export const fonts: FontLoader = {
  load: () => (manual ? new Promise<void>((resolve) => pending.push(resolve)) : Promise.resolve()),
};

export const fontsFake = {
  /** Keeps the fonts loading until finish() is called. */
  holdLoading() {
    manual = true;
  },
  finish() {
    pending.forEach((resolve) => resolve());
    pending = [];
  },
  reset() {
    manual = false;
    pending = [];
  },
};
