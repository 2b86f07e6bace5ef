import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  hold(tag) {
    void activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  release(tag) {
    void deactivateKeepAwake(tag).catch(() => undefined);
  },
};
