import {
  getBrightnessAsync,
  getPermissionsAsync,
  isUsingSystemBrightnessAsync,
  requestPermissionsAsync,
  restoreSystemBrightnessAsync,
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

// On Android the app sets its own window's brightness over the system's (the member's slider,
// or the automatic level, which the reading only approximates). A level read while the system
// was in charge is put back by handing the window back to the system, not by pinning that
// reading for the rest of the app's life. iOS has no such hand-over (both calls do nothing).
let readFromSystem: number | undefined;

export const brightness: Brightness = {
  getPermission: async () => answer(await getPermissionsAsync()),
  requestPermission: async () => answer(await requestPermissionsAsync()),
  get: async () => {
    const [level, fromSystem] = await Promise.all([
      getBrightnessAsync(),
      isUsingSystemBrightnessAsync().catch(() => false),
    ]);
    readFromSystem = fromSystem ? level : undefined;
    return level;
  },
  set: (level) =>
    readFromSystem !== undefined && level === readFromSystem
      ? restoreSystemBrightnessAsync()
      : setBrightnessAsync(clamp(level)),
};
