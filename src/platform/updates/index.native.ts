import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export type { UpdateService } from './types';

export const updates: UpdateService = {
  // False in a build without an update address and in a development client.
  enabled: Updates.isEnabled,
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
};
