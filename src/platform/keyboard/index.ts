import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './types';

export type { SoftKeyboard } from './types';

// A browser tells a page nothing about its on-screen keyboard, so no notice ever comes;
// dismissing takes the cursor out of the focused field.
export const keyboard: SoftKeyboard = {
  subscribe: () => () => undefined,
  dismiss: () => Keyboard.dismiss(),
};
