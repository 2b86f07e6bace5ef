import type { Verdict, VerdictSignal } from './types';

const given: { verdict: Verdict; sound: boolean }[] = [];

export const verdictSignal: VerdictSignal = {
  signal(verdict, sound) {
    given.push({ verdict, sound });
  },
};

export const verdictSignalFake = {
  /** Every verdict signalled, in order, and whether with its tone. */
  given,
  reset() {
    given.length = 0;
  },
};
