import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One element per page, in order; the member swipes sideways between them. */
  pages: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  /** Called once for each downward swipe on a page; an upward swipe does nothing. */
  onSwipeDown?: () => void;
}
