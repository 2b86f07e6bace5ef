import * as Font from 'expo-font';

import { faceFiles } from './faces';
import type { FontLoader } from './types';

export { fontNames, type FontLoader, type FontName } from './types';

// A phone reads the files from the app's own package, and text in a face that is not loaded
// falls back for good: every face is loaded before the first screen.
export const fonts: FontLoader = {
  load: () => Font.loadAsync(faceFiles),
};
