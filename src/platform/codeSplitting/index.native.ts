import type { CodeSplitting } from './types';

export type { CodeSplitting } from './types';

// A phone's bundle holds all of the app's code and reads it from the device itself.
export const codeSplitting: CodeSplitting = { splitsCode: false };
