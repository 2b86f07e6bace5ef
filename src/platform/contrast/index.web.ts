import type { ContrastPreference } from './types';

export type { ContrastPreference } from './types';

// The browser answers at once: the page's "prefers-contrast: more" (the system's setting).
export const contrast: ContrastPreference = {
  prefersMore: () =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches,
};
