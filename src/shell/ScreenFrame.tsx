import { memo, useEffect, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../core/theme';
import { keyboard } from '../platform/keyboard';
import { BackHeader } from './headers/BackHeader';
import { MenuHeader } from './headers/MenuHeader';
import { BottomTabBar } from './tabs/BottomTabBar';
import { HomeTabBar } from './tabs/HomeTabBar';

// The header and the tab bar draw again only when their own props or store fields change, not
// each time the screen inside the frame does.
const Back = memo(BackHeader);
const Menu = memo(MenuHeader);
const Bottom = memo(BottomTabBar);
const HomeBar = memo(HomeTabBar);

export interface ScreenFrameProps {
  /** The header's title, already translated. */
  title: string;
  /** Given, the header has a back control that runs it; absent, the control that opens the menu. */
  onBack?: () => void;
  /** Given, the back header shows the scan control, which runs it. */
  onScan?: () => void;
  /** The screen's ground. */
  background?: string;
  /**
   * How the body holds the content between header and tab bar: a scroll view (the default), a
   * view that fills the space, or nothing (the content fills it itself).
   */
  body?: 'scroll' | 'view' | 'none';
  /** Laid over the body's look (it fills the space in any case). */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The scroll view's content style. */
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Taps on the scrolling content reach its controls while the keyboard is open. */
  keepTaps?: boolean;
  /** A tap on the body beside its controls closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  /** The bar at the foot: the one under the other screens, Home's own, or none. */
  tabBar?: 'bottom' | 'home' | 'none';
  /** The tab bar makes way while the on-screen keyboard is open. */
  hideTabBarWithKeyboard?: boolean;
  /** Drawn after the tab bar: a footer of the screen's own, or a sheet or dialog over the rest. */
  after?: ReactNode;
  children?: ReactNode;
}

/** Whether the on-screen keyboard is open, as the platform reports it. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => keyboard.subscribe(setOpen), []);
  return open;
}

function BottomBarBesideKeyboard() {
  return useKeyboardOpen() ? null : <Bottom />;
}

/** The frame of a screen: its header, its body (scrolling or not) and the tab bar under it. */
export function ScreenFrame({
  title,
  onBack,
  onScan,
  background = theme.background,
  body = 'scroll',
  bodyStyle,
  contentStyle,
  scrollRef,
  refreshControl,
  keepTaps = false,
  dismissKeyboardOnTap = false,
  tabBar = 'bottom',
  hideTabBarWithKeyboard = false,
  after,
  children,
}: ScreenFrameProps) {
  let content = children;
  if (body === 'scroll') {
    content = (
      <ScrollView
        ref={scrollRef}
        style={[styles.fill, bodyStyle]}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  } else if (body === 'view') {
    content = (
      <View style={[styles.fill, bodyStyle]}>
        {dismissKeyboardOnTap ? (
          <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => keyboard.dismiss()} />
        ) : null}
        {children}
      </View>
    );
  }
  let bar: ReactNode = null;
  if (tabBar === 'home') bar = <HomeBar />;
  else if (tabBar === 'bottom') bar = hideTabBarWithKeyboard ? <BottomBarBesideKeyboard /> : <Bottom />;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {onBack !== undefined ? (
        <Back text={title} onPressBack={onBack} screen={onScan !== undefined ? 'ticketscan' : undefined} onPress={onScan} />
      ) : (
        <Menu text={title} />
      )}
      {content}
      {bar}
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
