import type { BackButton } from './types';

const handlers = new Set<() => boolean>();

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
};

export const backButtonFake = {
  /** Presses the button; true when some handler consumed the press (the app stays open). */
  press(): boolean {
    let consumed = false;
    [...handlers].reverse().forEach((handler) => {
      if (!consumed) consumed = handler();
    });
    return consumed;
  },
  handlerCount: () => handlers.size,
  reset() {
    handlers.clear();
  },
};
