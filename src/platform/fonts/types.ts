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
  /** Resolves once all typefaces are loaded; rejects when loading fails. */
  load(): Promise<void>;
}
