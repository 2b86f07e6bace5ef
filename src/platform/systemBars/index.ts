import type { SystemBars } from './types';

export type { SystemBars } from './types';

// A browser draws its own bars.
export const systemBars: SystemBars = {
  prepareNavigationBar: () => undefined,
  StatusBar: () => null,
};
