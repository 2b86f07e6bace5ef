import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MenuIcon } from '../../assets/shellPictures';
import { HeaderBar, HeaderButton, headerTitle } from './HeaderBar';
import { useLabel } from '../../localisation/TranslatorProvider';

export interface MenuHeaderProps {
  /** The title, already translated; a long one takes two lines. */
  text: string;
  /** Passed by some screens; has no effect. */
  IsBack?: boolean;
}

/** The header with the control that opens and closes the side menu. */
export function MenuHeader({ text }: MenuHeaderProps) {
  const navigation = useNavigation();
  const label = useLabel();
  return (
    <HeaderBar>
      <HeaderButton
        testID="menu-button"
        label={label('app.label.menu', { nl: 'Menu', en: 'Menu' })}
        width="25%"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      >
        <MenuIcon />
      </HeaderButton>
      <Text accessibilityRole="header" style={[headerTitle, styles.title]} numberOfLines={2}>
        {text}
      </Text>
      <View style={styles.side} />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  side: { width: '25%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
