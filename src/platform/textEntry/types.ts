export interface TextEntryTraits {
  /** Whether text fields check spelling and correct automatically. */
  spellCheck: boolean;
  /** Whether Enter in a form's last field sends the form, as browsers' forms do. */
  returnSubmits: boolean;
}
