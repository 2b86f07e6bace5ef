import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { needsLogin, tabPages } from './tabs';

/** The four buttons inside Home; they switch the page Home shows. */
export function HomeTabBar() {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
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
            if (needsLogin(page) && !loggedIn) {
              dispatch(changePage('Login'));
              navigation.navigate('Login' as never);
            } else dispatch(changePage(page));
          }}
        >
          <Text numberOfLines={1} style={{ color: currentPage === page ? '#B9D008' : '#8A8BAF' }}>
            {t(`admin.quentelo.${page.toLowerCase()}`)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 60, backgroundColor: '#FFFFFF' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
