import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSwipeDown } from './swipe';
import type { PagerProps } from './types';

export type { PagerProps } from './types';

// The native pager breaks the web build; a horizontal ScrollView that snaps to whole pages
// does the same there.
export function Pager({ pages, style, onSwipeDown }: PagerProps) {
  const handlers = useSwipeDown(onSwipeDown);
  const [width, setWidth] = useState(0);
  return (
    <View
      style={style}
      {...handlers}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.row}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { height: '100%' },
});
