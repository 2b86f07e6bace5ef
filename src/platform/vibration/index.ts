import { Vibration } from 'react-native';

import type { Vibrator } from './types';

export type { Vibrator } from './types';

// Android honours the length; iOS plays its own fixed buzz; browsers use the Vibration API
// where they have one and stay silent where not.
export const vibration: Vibrator = {
  vibrate(ms) {
    try {
      Vibration.vibrate(ms);
    } catch {
      // No vibrator: nothing to do.
    }
  },
};
