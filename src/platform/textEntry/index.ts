import type { TextEntryTraits } from './types';

export type { TextEntryTraits } from './types';

export const textEntry: TextEntryTraits = { spellCheck: true };
