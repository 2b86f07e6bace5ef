import type { BackButton } from './types';

export type { BackButton } from './types';

// Browsers have no hardware back button of the app's own.
export const backButton: BackButton = {
  subscribe: () => () => undefined,
};
