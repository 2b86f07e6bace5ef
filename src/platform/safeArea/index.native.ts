import type { SafeArea } from './types';

export type { SafeArea } from './types';

// A phone draws the app once its insets have been measured.
export const safeArea: SafeArea = { initialMetrics: () => null };
