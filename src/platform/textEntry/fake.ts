import type { TextEntryTraits } from './types';

export const textEntry: TextEntryTraits = { spellCheck: true };

export const textEntryFake = {
  /** Acts as the given platform's traits. */
  setSpellCheck(on: boolean) {
    textEntry.spellCheck = on;
  },
  reset() {
    textEntry.spellCheck = true;
  },
};
