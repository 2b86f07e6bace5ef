import { Manrope_200ExtraLight } from '@expo-google-fonts/manrope/200ExtraLight';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

import type { FontName } from './types';

/** Each typeface's file, as the bundler hands it out. */
export const faceFiles: Record<FontName, number> = {
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_700Bold,
  Manrope_200ExtraLight,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Pacifico_400Regular,
};
