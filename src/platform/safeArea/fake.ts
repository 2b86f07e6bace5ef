import type { SafeArea } from './types';

// As on a phone: the content waits for the measurement.
export const safeArea: SafeArea = { initialMetrics: () => null };
