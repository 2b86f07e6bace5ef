import type { InAppBrowser } from './types';

const opened: string[] = [];
let fail = false;

export const browser: InAppBrowser = {
  async open(url) {
    if (fail) throw new Error('cannot open');
    opened.push(url);
  },
};

export const browserFake = {
  opened,
  fail(on = true) {
    fail = on;
  },
  reset() {
    opened.length = 0;
    fail = false;
  },
};
