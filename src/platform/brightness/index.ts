import type { Brightness } from './types';

export type { Brightness } from './types';

// A browser cannot change the screen's brightness: the permission is never granted.
const refused = { granted: false, canAskAgain: false };

export const brightness: Brightness = {
  getPermission: async () => refused,
  requestPermission: async () => refused,
  get: async () => 1,
  set: async () => undefined,
};
