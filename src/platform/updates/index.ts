import type { UpdateService } from './types';

export type { UpdateService } from './types';

// A web build is always the newest: the page itself is the content.
export const updates: UpdateService = {
  enabled: false,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => undefined,
  reload: async () => {
    globalThis.location?.reload();
  },
};
