import type { Brightness, BrightnessPermission } from './types';

type Answer = 'granted' | 'refused' | 'askable';

const permissionFor = (answer: Answer): BrightnessPermission => ({
  granted: answer === 'granted',
  canAskAgain: answer === 'askable',
});

let current: Answer = 'granted';
let onRequest: Answer = 'granted';
let level = 0.6;
let requests = 0;
const levelsSet: number[] = [];

export const brightness: Brightness = {
  getPermission: async () => permissionFor(current),
  async requestPermission() {
    requests += 1;
    current = onRequest;
    return permissionFor(current);
  },
  get: async () => level,
  async set(next) {
    levelsSet.push(next);
    level = next;
  },
};

export const brightnessFake = {
  /** The permission as the device holds it now, and what a request turns it into. */
  setPermission(now: Answer, afterRequest: Answer = now) {
    current = now;
    onRequest = afterRequest;
  },
  /** The brightness the device reports. */
  setLevel(next: number) {
    level = next;
  },
  level: () => level,
  /** Every level the app set, in order. */
  levelsSet: () => [...levelsSet],
  requestCount: () => requests,
  reset() {
    current = 'granted';
    onRequest = 'granted';
    level = 0.6;
    requests = 0;
    levelsSet.length = 0;
  },
};
