import type { Vibrator } from './types';

export type { Vibrator } from './types';

interface VibratingNavigator {
  vibrate?: (ms: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

// Browsers refuse to vibrate before the user has touched the page; asking anyway only fills
// the console, so the call waits for that first touch.
export const vibration: Vibrator = {
  vibrate(ms) {
    const nav: VibratingNavigator | undefined = globalThis.navigator;
    if (nav?.vibrate === undefined) return;
    if (nav.userActivation !== undefined && !nav.userActivation.hasBeenActive) return;
    try {
      nav.vibrate(ms);
    } catch {
      // No vibrator: nothing to do.
    }
  },
};
