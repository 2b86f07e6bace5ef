import type { TextEntryTraits } from './types';

export type { TextEntryTraits } from './types';

// The phone's return key closes the keyboard; it does not send the form.
export const textEntry: TextEntryTraits = { spellCheck: true, returnSubmits: false };
