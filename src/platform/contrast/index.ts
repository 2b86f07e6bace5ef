import type { ContrastPreference } from './types';

export type { ContrastPreference } from './types';

// Phones: React Native tells of the system's contrast settings only asynchronously (iOS's
// darker system colours, Android's high text contrast), after the styles are made; the app keeps
// the club's colours there.
export const contrast: ContrastPreference = {
  prefersMore: () => false,
};
