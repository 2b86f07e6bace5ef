import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changePage } from '../core/store/state';
import { httpFake, json } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import { focusFake } from '../platform/focus/fake';
import { storageFake } from '../platform/storage/fake';
import { renderScreen } from '../testing/renderScreen';
import { navigationRef } from './navigation/navigationRef';

const allEntries = [
  'menu-home',
  'menu-tickets',
  'menu-agenda',
  'menu-shop',
  'menu-news',
  'menu-voting',
  'menu-scanner',
  'menu-account',
  'menu-logout',
];

const table = {
  'admin.quentelo.home': 'Thuis',
  'admin.quentelo.ticket': 'Mijn tickets',
  'admin.quentelo.agenda': 'Agenda',
  'admin.quentelo.shop': 'Winkel',
  'admin.quentelo.news': 'Nieuws',
  'admin.quentelo.stemmen': 'Stemmen',
  'admin.quentelo.scanner': 'Scanner',
  'admin.quentelo.account': 'Account',
  'admin.quentelo.logout': 'Uitloggen',
};

/** Opens the menu as a screen's menu control would (the screens here are blank stand-ins). */
async function openMenu() {
  await act(async () => {
    navigationRef.dispatch(DrawerActions.openDrawer());
  });
}

/** The entries shown, in order, with their labels. */
function shownEntries() {
  return allEntries.filter((id) => screen.queryByTestId(id) !== null);
}

describe('side menu entries', () => {
  test.each([
    [false, allEntries.filter((id) => id !== 'menu-scanner' && id !== 'menu-logout')],
    [true, allEntries],
  ])('logged in %s shows %j, then the version', async (loggedIn, expected) => {
    await renderScreen({ loggedIn, table, only: [] });
    await openMenu();
    expect(shownEntries()).toEqual(expected);
    expect(within(screen.getByTestId('menu-tickets')).getByText('Mijn tickets')).toBeOnTheScreen();
    expect(screen.getByText('Current Version 7.0.0')).toBeOnTheScreen();
  });

  test('the entries follow the login state while the menu is open', async () => {
    const view = await renderScreen({ only: [] });
    await openMenu();
    expect(screen.queryByTestId('menu-scanner')).toBeNull();
    await act(async () => {
      view.store.dispatch({ type: 'SAVE_LOGIN', payload: { login: 'login' } });
    });
    expect(screen.getByTestId('menu-scanner')).toBeOnTheScreen();
  });

  test.each([
    ['Home', 'menu-home'],
    ['Ticket', 'menu-tickets'],
    ['Stemen', 'menu-voting'],
    ['Login', null],
    ['Unknown', null],
  ])('with currentPage %s, only %s is marked', async (page, marked) => {
    const view = await renderScreen({ loggedIn: true, only: [] });
    await act(async () => {
      // Any text, also one that names no page.
      view.store.dispatch({ type: 'CHANGE_CURRENT_PAGE', payload: { currentPage: page } });
    });
    await openMenu();
    const markedIds = allEntries.filter((id) => screen.getByTestId(id).props.accessibilityState?.selected === true);
    expect(markedIds).toEqual(marked === null ? [] : [marked]);
  });

  test('the close picture shows only while the menu is open, and closes it', async () => {
    const view = await renderScreen({ only: [] });
    expect(screen.queryByTestId('side-menu-close')).toBeNull();
    await openMenu();
    await fireEvent.press(screen.getByTestId('side-menu-close'));
    expect(view.menuOpen()).toBe(false);
  });

  test('fetches the profile once when built', async () => {
    await renderScreen({ only: [] });
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-news'));
    await openMenu();
    expect(httpFake.sentTo('api/ApiCustomer/Info')).toHaveLength(1);
  });
});

describe('logout', () => {
  /** Holds the LogOut reply back until the test lets it through. */
  function heldLogout(response: HttpResponse) {
    let release = () => undefined as void;
    httpFake.setHandler((request) => {
      if (!request.url.includes('api/ApiCustomer/LogOut')) return json({});
      return new Promise((resolve) => {
        release = () => resolve(response);
      });
    });
    return () => release();
  }

  test.each([
    ['answers', json({ Success: true })],
    ['fails', json({}, 500)],
  ])('when the service %s: flag stored first, Logout awaited, then logged out on page Home, menu closed, no navigation', async (_, response) => {
    const release = heldLogout(response);
    const view = await renderScreen({ loggedIn: true, route: 'Tickets', only: [] });
    await act(async () => {
      view.store.dispatch(changePage('Ticket'));
    });
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-logout'));

    expect(storageFake.data.get('Login')).toBe('not login');
    expect(httpFake.sentTo('api/ApiCustomer/LogOut')).toHaveLength(1);
    expect(view.store.getState().AuthReducer.login).toBe('login');
    expect(view.menuOpen()).toBe(true);

    await act(async () => release());
    expect(view.store.getState().AuthReducer.login).toBe('not login');
    expect(view.store.getState().UserReducer.currentPage).toBe('Home');
    expect(view.menuOpen()).toBe(false);
    expect(view.routeName()).toBe('Tickets');
  });

  test('the profile stays in the store and the logged-in entries go', async () => {
    httpFake.route({ 'api/ApiCustomer/Info': json({ FirstName: 'Eva' }) });
    const view = await renderScreen({ loggedIn: true, only: [] });
    await openMenu();
    const profile = view.store.getState().UserReducer.profile;
    await fireEvent.press(screen.getByTestId('menu-logout'));
    expect(view.store.getState().UserReducer.profile).toBe(profile);
    expect(screen.queryByTestId('menu-logout')).toBeNull();
    expect(screen.queryByTestId('menu-scanner')).toBeNull();
  });
});

describe('the menu and assistive technology', () => {
  test('closed it is hidden and out of the tab order; open it holds the focus until Escape closes it', async () => {
    const view = await renderScreen({ loggedIn: true, table, only: [] });
    const entry = () => screen.getByTestId('menu-news', { includeHiddenElements: true });
    expect(screen.queryByTestId('menu-news')).toBeNull();
    expect(entry()).toHaveProp('focusable', false);
    expect(focusFake.holding()).toBe(false);
    // The menu is the only container that leaves the keyboard's reach.
    const excluded = () => focusFake.excludedCount() === 1;
    expect(excluded()).toBe(true);

    await openMenu();
    expect(screen.getByTestId('menu-news')).toBeOnTheScreen();
    expect(entry()).toHaveProp('focusable', true);
    expect(focusFake.holding()).toBe(true);
    expect(excluded()).toBe(false);

    await act(async () => focusFake.pressEscape());
    expect(view.menuOpen()).toBe(false);
    expect(focusFake.holding()).toBe(false);
    expect(excluded()).toBe(true);
    expect(screen.queryByTestId('menu-news')).toBeNull();
  });
});
