import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useSwipeDown } from './swipe';
import type { PagerProps } from './types';
import { drawnPages } from './window';

export type { PagerProps } from './types';

// The native pager keeps a view for every page; only those beside the shown one hold their page.
export function Pager({ count, renderPage, style, onSwipeDown }: PagerProps) {
  const handlers = useSwipeDown(onSwipeDown);
  const [shown, setShown] = useState(0);
  const slots = Array.from({ length: count }, (_, page) => page);
  const near = new Set(drawnPages(shown, count));
  return (
    <View style={style} {...handlers}>
      <PagerView
        style={styles.fill}
        initialPage={0}
        onPageSelected={(event) => setShown(event.nativeEvent.position)}
      >
        {slots.map((page) => (
          <View key={page} style={styles.fill} collapsable={false}>
            {near.has(page) ? renderPage(page) : null}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
