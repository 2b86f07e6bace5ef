import type { KeyboardListener, SoftKeyboard } from './types';

const listeners = new Set<KeyboardListener>();
const state = { open: false, dismissals: 0 };

function report(open: boolean) {
  state.open = open;
  listeners.forEach((listener) => listener(open));
}

export const keyboard: SoftKeyboard = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  dismiss() {
    state.dismissals += 1;
    if (state.open) report(false);
  },
};

export const keyboardFake = {
  state,
  show: () => report(true),
  hide: () => report(false),
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    Object.assign(state, { open: false, dismissals: 0 });
  },
};
