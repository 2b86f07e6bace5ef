import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot: GestureRootType = View;
