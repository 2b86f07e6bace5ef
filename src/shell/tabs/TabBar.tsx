import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/store';
import { selectLoggedIn } from '../../core/store/state';
import type { RouteParams } from '../navigation/routes';
import { TabButton } from './TabButton';
import { tabBarStyle } from './tabBarStyle';
import { needsLogin, tabPages, type TabPage } from './tabs';

/** What a tab's press may use to lead on. */
interface TabMove {
  dispatch: AppDispatch;
  navigation: DrawerNavigationProp<RouteParams>;
}

export interface TabBarProps {
  labelOf(page: TabPage): string;
  /** The page whose button is marked; none marks no button. */
  marked?: string;
  /** Run on a press; `toLogin` when the page is for members and nobody is logged in. */
  onChoose(page: TabPage, toLogin: boolean, move: TabMove): void;
}

/** The four tab buttons in their bar; both tab bars are this one with their own ways on. */
export function TabBar({ labelOf, marked, onChoose }: TabBarProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const loggedIn = useAppSelector(selectLoggedIn);
  return (
    <View role="tablist" style={tabBarStyle}>
      {tabPages.map((page) => (
        <TabButton
          key={page}
          page={page}
          label={labelOf(page)}
          marked={marked === page}
          onPress={() => onChoose(page, needsLogin(page) && !loggedIn, { dispatch, navigation })}
        />
      ))}
    </View>
  );
}
