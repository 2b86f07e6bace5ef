import type { Vibrator } from './types';

const calls: number[] = [];

export const vibration: Vibrator = {
  vibrate(ms) {
    calls.push(ms);
  },
};

export const vibrationFake = {
  /** The length of each vibration asked for, in order. */
  calls,
  reset() {
    calls.length = 0;
  },
};
