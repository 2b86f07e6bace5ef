import {
  getBrightnessAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setBrightnessAsync,
  type PermissionResponse,
} from 'expo-brightness';

import type { Brightness, BrightnessPermission } from './types';

export type { Brightness } from './types';

const answer = (response: PermissionResponse): BrightnessPermission => ({
  granted: response.granted,
  canAskAgain: response.canAskAgain,
});

const clamp = (level: number) => Math.min(1, Math.max(0, level));

export const brightness: Brightness = {
  getPermission: async () => answer(await getPermissionsAsync()),
  requestPermission: async () => answer(await requestPermissionsAsync()),
  get: () => getBrightnessAsync(),
  set: (level) => setBrightnessAsync(clamp(level)),
};
