import type { SafeArea } from './types';

export type { SafeArea } from './types';

/**
 * A page without `viewport-fit=cover` (ours) lies inside the safe area: no insets, and the frame
 * is the window. Known at once, the app's first drawing needs no second pass after the
 * measurement, which then only confirms them.
 */
export const safeArea: SafeArea = {
  initialMetrics: () => ({
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
};
