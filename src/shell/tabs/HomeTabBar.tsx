import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../navigation/routes';
import { TabButton } from './TabButton';
import { tabBarStyle } from './tabBarStyle';
import { needsLogin, tabPages } from './tabs';

/** The four buttons inside Home; they switch the page Home shows and mark it. */
export function HomeTabBar() {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const currentPage = useAppSelector((state) => state.UserReducer.currentPage);
  const loggedIn = useAppSelector(selectLoggedIn);
  return (
    <View role="tablist" style={tabBarStyle}>
      {tabPages.map((page) => (
        <TabButton
          key={page}
          page={page}
          label={t(`admin.quentelo.${page.toLowerCase()}`)}
          marked={currentPage === page}
          onPress={() => {
            if (needsLogin(page) && !loggedIn) {
              dispatch(changePage('Login'));
              navigation.navigate('Login');
            } else {
              // Home shows the new page at once; the bar never leaves the route.
              dispatch(changePage(page));
            }
          }}
        />
      ))}
    </View>
  );
}
