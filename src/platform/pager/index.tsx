import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useSwipeDown } from './swipe';
import type { PagerProps } from './types';
import { drawnPages } from './window';

export type { PagerProps } from './types';

// The native pager breaks the web build; a horizontal ScrollView that snaps to whole pages does
// the same there. Only the pages beside the shown one are in it, between two spacers that keep
// the row as long as all pages: those pages alone are snap points, so one swipe moves one page.
export function Pager({ count, renderPage, style, onSwipeDown }: PagerProps) {
  const handlers = useSwipeDown(onSwipeDown);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  const pages = drawnPages(shown, count);
  const first = pages[0] ?? 0;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setShown(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={style} {...handlers} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.fill, snapRow]}
        contentContainerStyle={styles.row}
      >
        <View style={{ width: first * width }} />
        {pages.map((page) => (
          <View key={page} style={[styles.page, snapPage, { width }]}>
            {renderPage(page)}
          </View>
        ))}
        <View style={{ width: (count - first - pages.length) * width }} />
      </ScrollView>
    </View>
  );
}

// CSS scroll snapping, which react-native-web passes on; React Native's style types lack it.
const snapRow = { scrollSnapType: 'x mandatory' } as ViewStyle;
const snapPage = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { height: '100%' },
});
