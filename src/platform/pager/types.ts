import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** How many pages there are; the member swipes sideways between them, from the first. */
  count: number;
  /**
   * Draws page `index`. Only the shown page and the one on each side of it are drawn at a time,
   * so a long row of pages costs what three do.
   */
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Called once for each downward swipe on a page; an upward swipe does nothing. */
  onSwipeDown?: () => void;
}
