import { View } from 'react-native';

import { go } from '../navigation/go';
import { homePageNames, type HomePage } from '../navigation/routes';
import { TabButton } from './TabButton';
import { tabBarStyle } from './tabBarStyle';

export interface TabBarProps {
  labelOf(page: HomePage): string;
  /** The page whose button is marked; none marks no button. */
  marked?: string;
}

/**
 * The four tab buttons in their bar: each goes to its page of Home (a visitor to Login for a
 * members' page). Inside Home the page changes at once; from elsewhere Home comes into view.
 */
export function TabBar({ labelOf, marked }: TabBarProps) {
  return (
    <View role="tablist" style={tabBarStyle}>
      {homePageNames.map((page) => (
        <TabButton key={page} page={page} label={labelOf(page)} marked={marked === page} onPress={() => go(page)} />
      ))}
    </View>
  );
}
