import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PagerProps } from './types';
import { drawnPages } from './window';

interface Mounted {
  swipeDown: { current: (() => void) | undefined };
  show: (page: number) => void;
}

const pagers = new Set<Mounted>();

/** The pages beside the shown one, as the real pagers draw them; tests swipe through `pagerFake`. */
export function Pager({ count, renderPage, style, onSwipeDown }: PagerProps) {
  const [shown, setShown] = useState(0);
  const handler = useRef(onSwipeDown);
  useEffect(() => {
    handler.current = onSwipeDown;
  }, [onSwipeDown]);
  useEffect(() => {
    const entry = { swipeDown: handler, show: setShown };
    pagers.add(entry);
    return () => {
      pagers.delete(entry);
    };
  }, []);
  return (
    <View style={style}>
      {drawnPages(shown, count).map((page) => (
        <View key={page}>{renderPage(page)}</View>
      ))}
    </View>
  );
}

export const pagerFake = {
  /** A downward swipe on every pager on the screen. */
  swipeDown() {
    [...pagers].forEach((entry) => entry.swipeDown.current?.());
  },
  /** Every pager on the screen swiped sideways until page `page` (counted from 0) shows. */
  showPage(page: number) {
    [...pagers].forEach((entry) => entry.show(page));
  },
  mountedCount: () => pagers.size,
  reset() {
    pagers.clear();
  },
};
