import type { TextEntryTraits } from './types';

export type { TextEntryTraits } from './types';

// In a browser, Enter in a form's last field sends it.
export const textEntry: TextEntryTraits = { spellCheck: true, returnSubmits: true };
