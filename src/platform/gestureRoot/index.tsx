import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

export type { GestureRoot as GestureRootType } from './types';

// A browser's side menu slides with CSS and recognises no gesture: a plain view will do, and the
// gesture library with its animation engine (most of the navigator's code) stays out of the page.
export const GestureRoot: GestureRootType = View;
