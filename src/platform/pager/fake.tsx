import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PagerProps } from './types';

const swipeHandlers = new Set<{ current: (() => void) | undefined }>();

/** All pages side by side; tests swipe through `pagerFake`. */
export function Pager({ pages, style, onSwipeDown }: PagerProps) {
  const handler = useRef(onSwipeDown);
  useEffect(() => {
    handler.current = onSwipeDown;
  }, [onSwipeDown]);
  useEffect(() => {
    const entry = handler;
    swipeHandlers.add(entry);
    return () => {
      swipeHandlers.delete(entry);
    };
  }, []);
  return (
    <View style={style}>
      {pages.map((page, index) => (
        <View key={index}>{page}</View>
      ))}
    </View>
  );
}

export const pagerFake = {
  /** A downward swipe on every pager on the screen. */
  swipeDown() {
    [...swipeHandlers].forEach((entry) => entry.current?.());
  },
  mountedCount: () => swipeHandlers.size,
  reset() {
    swipeHandlers.clear();
  },
};
