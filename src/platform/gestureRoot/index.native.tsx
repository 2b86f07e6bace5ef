import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './types';

export type { GestureRoot as GestureRootType } from './types';

// The side menu's swipe is recognised natively, under this root view.
export const GestureRoot: GestureRootType = GestureHandlerRootView;
