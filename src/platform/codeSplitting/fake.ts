import type { CodeSplitting } from './types';

// Tests load all screens with the app, as a phone does.
export const codeSplitting: CodeSplitting = { splitsCode: false };
