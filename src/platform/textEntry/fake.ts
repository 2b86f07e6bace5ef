import type { TextEntryTraits } from './types';

export const textEntry: TextEntryTraits = { spellCheck: true, returnSubmits: false };

export const textEntryFake = {
  /** Acts as the given platform's traits. */
  setSpellCheck(on: boolean) {
    textEntry.spellCheck = on;
  },
  /** Acts as a browser (true) or a phone (false). */
  setReturnSubmits(on: boolean) {
    textEntry.returnSubmits = on;
  },
  reset() {
    textEntry.spellCheck = true;
    textEntry.returnSubmits = false;
  },
};
