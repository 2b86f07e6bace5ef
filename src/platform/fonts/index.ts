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

/** Resolves in a task of its own, after the one that asked. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const fonts: FontLoader = {
  // The faces are registered in a task of their own: start-up asks for them among its other
  // first steps, and together those would hold a slow phone's page for too long at a time.
  load: () => (registered ??= nextTask().then(register)),
};
