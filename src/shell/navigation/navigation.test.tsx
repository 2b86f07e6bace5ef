import { useFocusEffect } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { changePage } from '../../core/store/state';
import { renderScreen } from '../../testing/renderScreen';
import { BottomTabBar } from '../tabs/BottomTabBar';
import { navigate, navigationRef } from './navigationRef';

/** A screen under the bottom tab bar, standing in for the screens built elsewhere. */
function UnderBottomBar() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Elsewhere</Text>
      <BottomTabBar />
    </View>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const openMenu = () => press('menu-button');

// Every control that moves between Home's pages and the routes: the page it sets and the route
// it shows, logged in and logged out.
type Row = [control: string, loggedIn: boolean, page: string, route: string];

const sideMenu: Row[] = [
  ['menu-home', true, 'Home', 'Home'],
  ['menu-tickets', true, 'Ticket', 'Tickets'],
  ['menu-agenda', true, 'Agenda', 'Home'],
  ['menu-shop', true, 'Shop', 'Home'],
  ['menu-news', true, 'News', 'News'],
  ['menu-voting', true, 'Stemen', 'Stemen'],
  ['menu-scanner', true, 'Scanner', 'Scanner'],
  ['menu-account', true, 'Account', 'Home'],
  ['menu-home', false, 'Home', 'Home'],
  ['menu-tickets', false, 'Login', 'Login'],
  ['menu-agenda', false, 'Agenda', 'Home'],
  ['menu-shop', false, 'Login', 'Login'],
  ['menu-news', false, 'News', 'News'],
  ['menu-voting', false, 'Stemen', 'Stemen'],
  ['menu-account', false, 'Login', 'Login'],
];

const tabs = (loggedIn: boolean): Row[] => [
  ['tab-home', loggedIn, 'Home', 'Home'],
  ['tab-agenda', loggedIn, 'Agenda', 'Home'],
  ['tab-shop', loggedIn, loggedIn ? 'Shop' : 'Login', loggedIn ? 'Home' : 'Login'],
  ['tab-account', loggedIn, loggedIn ? 'Account' : 'Login', loggedIn ? 'Home' : 'Login'],
];

// Dashboard controls, found by their visible text (the keys themselves: no table loaded).
const dashboard: Row[] = [
  ['admin.quentelo.loginheader', false, 'Home', 'Login'],
  ['admin.quentelo.ticket', true, 'Home', 'Tickets'],
  ['admin.quentelo.agenda', true, 'Agenda', 'Home'],
  ['admin.quentelo.agenda', false, 'Agenda', 'Home'],
  ['admin.quentelo.shop', true, 'Shop', 'Home'],
  ['admin.quentelo.shop', false, 'Home', 'Login'],
  ['admin.quentelo.news', true, 'News', 'News'],
  ['admin.quentelo.news', false, 'News', 'News'],
  ['admin.quentelo.stemmen', true, 'Stemen', 'Stemen'],
  ['admin.quentelo.stemmen', false, 'Stemen', 'Stemen'],
];

describe('currentPage conventions', () => {
  test.each(sideMenu)('side menu %s (logged in: %s) sets %s and shows %s, menu closed', async (id, loggedIn, page, route) => {
    const view = await renderScreen({ loggedIn });
    await openMenu();
    expect(view.menuOpen()).toBe(true);
    await press(id);
    expect(view.store.getState().UserReducer.currentPage).toBe(page);
    expect(view.routeName()).toBe(route);
    expect(view.menuOpen()).toBe(false);
  });

  test.each([...tabs(true), ...tabs(false)])('Home tab bar %s (logged in: %s) sets %s and shows %s', async (id, loggedIn, page, route) => {
    const view = await renderScreen({ loggedIn });
    await press(id);
    expect(view.store.getState().UserReducer.currentPage).toBe(page);
    expect(view.routeName()).toBe(route);
  });

  test.each([...tabs(true), ...tabs(false)])('bottom tab bar %s (logged in: %s) sets %s and shows %s', async (id, loggedIn, page, route) => {
    const view = await renderScreen({ loggedIn, route: 'Cart', screens: { Cart: UnderBottomBar } });
    await act(async () => {
      view.store.dispatch(changePage('Ticket'));
    });
    await press(id);
    expect(view.store.getState().UserReducer.currentPage).toBe(page);
    expect(view.routeName()).toBe(route);
  });

  test.each(dashboard)('dashboard "%s" (logged in: %s) sets %s and shows %s', async (text, loggedIn, page, route) => {
    const view = await renderScreen({ loggedIn });
    // The tab bar shares the captions; the dashboard comes first.
    await fireEvent.press(screen.getAllByText(text)[0]!);
    expect(view.store.getState().UserReducer.currentPage).toBe(page);
    expect(view.routeName()).toBe(route);
  });
});

describe('go-back', () => {
  test('returns to the route shown before and leaves currentPage alone; with no history, Home', async () => {
    const view = await renderScreen({ only: [] });
    await view.goTo('News');
    await view.goTo('Cart');
    await act(async () => {
      view.store.dispatch(changePage('Stemen'));
    });
    await act(async () => {
      navigationRef.goBack();
    });
    expect(view.routeName()).toBe('News');
    await act(async () => {
      navigationRef.goBack();
    });
    expect(view.routeName()).toBe('Home');
    expect(view.store.getState().UserReducer.currentPage).toBe('Stemen');
  });

  test('a route navigated to without a parameter keeps the one it had', async () => {
    const view = await renderScreen({ only: [], route: 'Login', params: { email: 'eva@example.nl' } });
    await view.goTo('Register');
    await view.goTo('Login');
    expect(view.routeParams()).toEqual({ email: 'eva@example.nl' });
  });
});

/** Counts its presses in its own state and reports each focus change. */
function Counter({ name, log }: { name: string; log: string[] }) {
  const [count, setCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      log.push(`${name} in`);
      return () => log.push(`${name} out`);
    }, [log, name]),
  );
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} pressed ${count}`}</Text>
    </Pressable>
  );
}

describe('screen lifetime', () => {
  test('a screen is built when first shown, keeps its state while away, and hears of focus', async () => {
    const log: string[] = [];
    const News = () => <Counter name="News" log={log} />;
    const Cart = () => <Counter name="Cart" log={log} />;
    const view = await renderScreen({ only: [], screens: { News, Cart } });
    expect(screen.queryByText(/News pressed/, { includeHiddenElements: true })).toBeNull();

    await view.goTo('News');
    await pressText('News pressed 0');
    await view.goTo('Cart');
    await view.goTo('News');
    expect(screen.getByText('News pressed 1')).toBeOnTheScreen();
    expect(log.filter((line) => line.startsWith('News'))).toEqual(['News in', 'News out', 'News in']);
    expect(log.filter((line) => line.startsWith('Cart'))).toEqual(['Cart in', 'Cart out']);
  });
});

describe('navigate', () => {
  test('does nothing while no navigator is drawn', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Cart')).not.toThrow();
  });

  test('reaches a route not built yet, which is then built without a parameter', async () => {
    const view = await renderScreen({ only: ['Home'] });
    await act(async () => {
      navigate('Cart');
    });
    expect(view.routeName()).toBe('Cart');
    expect(view.routeParams()).toBeUndefined();
  });
});

describe('side menu', () => {
  test('the menu button toggles it; a tap beside it closes it', async () => {
    const view = await renderScreen({ only: ['Home'] });
    await openMenu();
    expect(view.menuOpen()).toBe(true);
    await press('menu-button');
    expect(view.menuOpen()).toBe(false);
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Back to the screen'));
    expect(view.menuOpen()).toBe(false);
  });
});
