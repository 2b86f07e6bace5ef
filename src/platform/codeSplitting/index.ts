import type { CodeSplitting } from './types';

export type { CodeSplitting } from './types';

// The web export puts each `import()` target in a file of its own, fetched when first asked for.
export const codeSplitting: CodeSplitting = { splitsCode: true };
