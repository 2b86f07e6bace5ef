import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideToast } from '../../core/store/state';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';

/** The message banner above everything. */
export function ToastBanner() {
  const dispatch = useAppDispatch();
  const { showToast, toastMessage } = useAppSelector((state) => state.CommonReducer);
  if (!showToast) return null;
  return (
    <View testID="toast-banner" style={styles.banner}>
      <Text style={styles.message}>{toastMessage}</Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => dispatch(hideToast())}
      >
        <Text>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    zIndex: 100,
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#EBB2B3',
  },
  message: { flex: 1 },
});
