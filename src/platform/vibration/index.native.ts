import { Vibration } from 'react-native';

import type { Vibrator } from './types';

export type { Vibrator } from './types';

// Android honours the length; iOS, which cannot time a vibration, plays its own short buzz.
export const vibration: Vibrator = {
  vibrate(ms) {
    try {
      Vibration.vibrate(ms);
    } catch {
      // No vibrator: nothing to do.
    }
  },
};
