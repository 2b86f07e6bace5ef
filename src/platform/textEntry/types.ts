export interface TextEntryTraits {
  /** Whether text fields check spelling and correct automatically. */
  spellCheck: boolean;
}
