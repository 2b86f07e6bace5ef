import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import { needsLogin, tabPages } from './tabs';

/** The four buttons under the other screens; they lead back into Home on the chosen page. */
export function BottomTabBar() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loggedIn = useAppSelector(selectLoggedIn);
  return (
    <View style={styles.bar}>
      {tabPages.map((page) => (
        <Pressable
          key={page}
          testID={`tab-${page.toLowerCase()}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            const target = needsLogin(page) && !loggedIn ? 'Login' : page;
            dispatch(changePage(target));
            navigation.navigate((target === 'Login' ? 'Login' : 'Home') as never);
          }}
        >
          <Text numberOfLines={1} style={styles.label}>
            {page}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 60, backgroundColor: '#FFFFFF' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#8A8BAF' },
});
