import { Asset } from 'expo-asset';

import { faceFiles } from './faces';
import { fontNames, type FontLoader, type FontName } from './types';

export type { FontLoader } from './types';

/**
 * The faces that Home, the first screen after the splash, draws: they are fetched during the
 * splash. Every other face is fetched by the browser when text first asks for it.
 */
const firstScreenFaces: readonly FontName[] = [
  'Raleway_500Medium',
  'Raleway_700Bold',
  'Manrope_400Regular',
  'Manrope_600SemiBold',
];

let registered: Promise<void> | undefined;

/**
 * Adds every face to the page's font set, shown with the fallback font until its file has
 * arrived (font-display: swap), and fetches the first screen's faces.
 */
function register(): Promise<void> {
  const loading: Promise<unknown>[] = [];
  for (const name of fontNames) {
    const uri = Asset.fromModule(faceFiles[name]).uri;
    const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'swap' });
    document.fonts.add(face);
    if (firstScreenFaces.includes(name)) loading.push(face.load());
  }
  return Promise.all(loading).then(() => undefined);
}

export const fonts: FontLoader = {
  load: () => (registered ??= register()),
};
