import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AccountIcon, AgendaIcon, HomeIcon, ShopIcon, type NavIconProps } from '../../assets/navIcons';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import type { HomePage } from '../navigation/routes';

const icons: Record<HomePage, ComponentType<NavIconProps>> = {
  Home: HomeIcon,
  Agenda: AgendaIcon,
  Shop: ShopIcon,
  Account: AccountIcon,
};

interface TabButtonProps {
  page: HomePage;
  label: string;
  marked: boolean;
  onPress: () => void;
}

/** One of the four buttons of both tab bars: its icon above its label, the whole area pressable. */
export function TabButton({ page, label, marked, onPress }: TabButtonProps) {
  const Icon = icons[page];
  return (
    <Pressable
      testID={`tab-${page.toLowerCase()}`}
      role="tab"
      aria-selected={marked}
      style={styles.button}
      onPress={onPress}
    >
      <Icon active={marked} size={24} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: marked ? theme.marked : theme.mutedOnBar }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[1] },
  label: { marginTop: space[1], fontSize: fontSizes.tab, fontFamily: fonts.label, letterSpacing: 0.3 },
});
