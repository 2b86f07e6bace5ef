import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './types';

export type { SoftKeyboard } from './types';

export const keyboard: SoftKeyboard = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
