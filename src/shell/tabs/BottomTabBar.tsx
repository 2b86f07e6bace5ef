import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { changePage, selectLoggedIn } from '../../core/store/state';
import type { RouteParams } from '../navigation/routes';
import { TabButton } from './TabButton';
import { tabBarStyle } from './tabBarStyle';
import { needsLogin, tabPages } from './tabs';

/** The four buttons under the other screens; they lead back into Home on the chosen page. */
export function BottomTabBar() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const loggedIn = useAppSelector(selectLoggedIn);
  return (
    <View role="tablist" style={tabBarStyle}>
      {tabPages.map((page) => (
        <TabButton
          key={page}
          page={page}
          // Fixed English labels; this bar marks no button.
          label={page}
          marked={false}
          onPress={() => {
            const toLogin = needsLogin(page) && !loggedIn;
            dispatch(changePage(toLogin ? 'Login' : page));
            navigation.navigate(toLogin ? 'Login' : 'Home');
          }}
        />
      ))}
    </View>
  );
}
