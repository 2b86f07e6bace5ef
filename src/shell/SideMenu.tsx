import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  AccountIcon,
  AgendaIcon,
  HomeIcon,
  LogoutIcon,
  NewsIcon,
  ScanEntryIcon,
  ShopIcon,
  TicketsIcon,
  VotingIcon,
  type NavIconProps,
} from '../assets/navIcons';
import { CloseIcon, MenuFooter, MenuLogo } from '../assets/shellPictures';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { logOut } from '../core/store/session';
import { selectLoggedIn } from '../core/store/state';
import type { PageName } from '../core/store/state';
import { fetchProfile } from '../core/store/thunks';
import { theme, fonts, fontSizes, space } from '../core/theme';
import { useLabel, useTranslator } from '../localisation/TranslatorProvider';
import { useOnePress } from './controls/onePress';
import { go } from './navigation/go';
import { useHeldFocus } from './overlays/useHeldFocus';
import { focus } from '../platform/focus';

interface Entry {
  testID: string;
  label: string;
  Icon: ComponentType<NavIconProps>;
  /**
   * The `currentPage` value that marks the entry and that pressing it goes to (a members' page
   * leads a visitor to Login, as its route's entry says).
   */
  page: PageName;
  /** Not shown to visitors at all. */
  loggedInOnly?: boolean;
}

const entries: readonly Entry[] = [
  { testID: 'menu-home', label: 'admin.quentelo.home', Icon: HomeIcon, page: 'Home' },
  { testID: 'menu-tickets', label: 'admin.quentelo.ticket', Icon: TicketsIcon, page: 'Ticket' },
  { testID: 'menu-agenda', label: 'admin.quentelo.agenda', Icon: AgendaIcon, page: 'Agenda' },
  { testID: 'menu-shop', label: 'admin.quentelo.shop', Icon: ShopIcon, page: 'Shop' },
  { testID: 'menu-news', label: 'admin.quentelo.news', Icon: NewsIcon, page: 'News' },
  { testID: 'menu-voting', label: 'admin.quentelo.stemmen', Icon: VotingIcon, page: 'Stemen' },
  { testID: 'menu-scanner', label: 'admin.quentelo.scanner', Icon: ScanEntryIcon, page: 'Scanner', loggedInOnly: true },
  { testID: 'menu-account', label: 'admin.quentelo.account', Icon: AccountIcon, page: 'Account' },
];

/** The content of the side menu: every part of the app, and logging out. */
export function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const currentPage = useAppSelector((s) => s.UserReducer.currentPage);
  const loggedIn = useAppSelector(selectLoggedIn);
  const open = getDrawerStatusFromState(state) === 'open';
  const [width, setWidth] = useState(0);
  const menu = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // Open, the menu holds the focus until it closes; closed, it is out of reach and out of sight
  // of assistive technology.
  useHeldFocus(open, menu, closeButton, () => navigation.closeDrawer());
  // Closed, its entries (off the screen) take no Tab stop.
  useEffect(() => focus.exclude(menu.current, !open), [open]);

  useEffect(() => {
    dispatch(fetchProfile());
  }, [dispatch]);

  const choose = (entry: Entry) => {
    go(entry.page);
    // Going to the route already shown leaves the menu open; every entry closes it.
    navigation.closeDrawer();
  };

  const pressLogout = useOnePress(async () => {
    await dispatch(logOut());
    navigation.closeDrawer();
  }).run;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View ref={menu} testID="side-menu" aria-hidden={!open} style={styles.menu} onLayout={onLayout}>
      <View style={styles.top}>
        {open ? (
          <Pressable
            ref={closeButton}
            testID="side-menu-close"
            accessibilityRole="button"
            accessibilityLabel={label('app.label.closemenu', { nl: 'Menu sluiten', en: 'Close menu' })}
            hitSlop={10}
            onPress={() => navigation.closeDrawer()}
          >
            <CloseIcon />
          </Pressable>
        ) : null}
      </View>
      {width > 0 ? <MenuLogo width={width} /> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {entries
          .filter((entry) => loggedIn || !entry.loggedInOnly)
          .map((entry) => {
            const marked = currentPage === entry.page;
            return (
              <Pressable
                key={entry.testID}
                testID={entry.testID}
                accessibilityRole="button"
                // The browser reads the entry of the page shown as current; phones as selected.
                aria-current={marked ? 'page' : undefined}
                accessibilityState={{ selected: marked }}
                focusable={open}
                style={[styles.entry, marked && styles.entryMarked]}
                onPress={() => choose(entry)}
              >
                <entry.Icon active={marked} />
                <Text style={[styles.label, { color: marked ? theme.accent : theme.mutedText }]} numberOfLines={1}>
                  {t(entry.label)}
                </Text>
              </Pressable>
            );
          })}
        {loggedIn ? (
          <Pressable
            testID="menu-logout"
            accessibilityRole="button"
            focusable={open}
            style={styles.entry}
            onPress={() => void pressLogout()}
          >
            <LogoutIcon />
            <Text style={[styles.label, { color: theme.mutedText }]} numberOfLines={1}>
              {t('admin.quentelo.logout')}
            </Text>
          </Pressable>
        ) : null}
        <Text style={styles.version}>Current Version 7.0.0</Text>
      </ScrollView>
      {width > 0 ? <MenuFooter width={width} /> : null}
    </View>
  );
}

// An entry is 46 px high, its 24-px icon with this much above and below.
const entryInset = 11;

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: theme.background },
  top: { height: 52, paddingHorizontal: space[4], alignItems: 'flex-end', justifyContent: 'center' },
  list: { flex: 1, marginTop: space[3] },
  listContent: { paddingHorizontal: space[3], paddingBottom: space[3] },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3.5],
    paddingVertical: entryInset,
    borderRadius: 12,
    marginVertical: space[0.5],
  },
  entryMarked: { backgroundColor: theme.panel },
  label: { marginLeft: space[4], fontSize: fontSizes.label, fontFamily: fonts.button, flexShrink: 1 },
  version: { marginTop: space[4], marginRight: space[1], textAlign: 'right', fontSize: fontSizes.caption, color: theme.mutedText, fontFamily: fonts.body },
});
