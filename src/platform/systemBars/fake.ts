import type { SystemBars } from './types';

let prepared = 0;

export const systemBars: SystemBars = {
  prepareNavigationBar() {
    prepared += 1;
  },
  StatusBar: () => null,
};

export const systemBarsFake = {
  preparedCount: () => prepared,
  reset() {
    prepared = 0;
  },
};
