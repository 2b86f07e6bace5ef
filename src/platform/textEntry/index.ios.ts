import type { TextEntryTraits } from './types';

export type { TextEntryTraits } from './types';

// iOS fields run without spell checking and automatic correction.
export const textEntry: TextEntryTraits = { spellCheck: false, returnSubmits: false };
