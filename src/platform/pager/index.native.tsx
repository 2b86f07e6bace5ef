import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useSwipeDown } from './swipe';
import type { PagerProps } from './types';

export type { PagerProps } from './types';

export function Pager({ pages, style, onSwipeDown }: PagerProps) {
  const handlers = useSwipeDown(onSwipeDown);
  return (
    <View style={style} {...handlers}>
      <PagerView style={styles.fill} initialPage={0}>
        {pages.map((page, index) => (
          <View key={index} style={styles.fill} collapsable={false}>
            {page}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
