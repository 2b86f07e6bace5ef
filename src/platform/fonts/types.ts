/** The typefaces the screens name in their styles. */
export const fontNames = [
  'Raleway_400Regular',
  'Raleway_500Medium',
  'Raleway_700Bold',
  'Manrope_200ExtraLight',
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Pacifico_400Regular',
] as const;

export type FontName = (typeof fontNames)[number];

export interface FontLoader {
  /**
   * Resolves once the screens may use every typeface by its name; rejects when loading fails.
   * On a phone every face is loaded by then; on the web the first screen's faces are, and the
   * others follow when text first uses them, shown meanwhile in the fallback font.
   */
  load(): Promise<void>;
}
