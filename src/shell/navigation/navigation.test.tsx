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

// Every control that moves between Home's pages and the routes, logged in and out, against the
// page it sets and the route it shows. Dashboard controls are found by their visible text (the
// keys themselves: no table is loaded).
type Where = 'side menu' | 'Home tab bar' | 'bottom tab bar' | 'dashboard';
type Row = [where: Where, control: string, loggedIn: boolean, page: string, route: string];

const tabRows = (where: Where, loggedIn: boolean): Row[] => [
  [where, 'tab-home', loggedIn, 'Home', 'Home'],
  [where, 'tab-agenda', loggedIn, 'Agenda', 'Home'],
  [where, 'tab-shop', loggedIn, loggedIn ? 'Shop' : 'Login', loggedIn ? 'Home' : 'Login'],
  [where, 'tab-account', loggedIn, loggedIn ? 'Account' : 'Login', loggedIn ? 'Home' : 'Login'],
];

const conventions: Row[] = [
  ['side menu', 'menu-home', true, 'Home', 'Home'],
  ['side menu', 'menu-tickets', true, 'Ticket', 'Tickets'],
  ['side menu', 'menu-agenda', true, 'Agenda', 'Home'],
  ['side menu', 'menu-shop', true, 'Shop', 'Home'],
  ['side menu', 'menu-news', true, 'News', 'News'],
  ['side menu', 'menu-voting', true, 'Stemen', 'Stemen'],
  ['side menu', 'menu-scanner', true, 'Scanner', 'Scanner'],
  ['side menu', 'menu-account', true, 'Account', 'Home'],
  ['side menu', 'menu-home', false, 'Home', 'Home'],
  ['side menu', 'menu-tickets', false, 'Login', 'Login'],
  ['side menu', 'menu-agenda', false, 'Agenda', 'Home'],
  ['side menu', 'menu-shop', false, 'Login', 'Login'],
  ['side menu', 'menu-news', false, 'News', 'News'],
  ['side menu', 'menu-voting', false, 'Stemen', 'Stemen'],
  ['side menu', 'menu-account', false, 'Login', 'Login'],
  ...tabRows('Home tab bar', true),
  ...tabRows('Home tab bar', false),
  ...tabRows('bottom tab bar', true),
  ...tabRows('bottom tab bar', false),
  ['dashboard', 'admin.quentelo.loginheader', false, 'Home', 'Login'],
  ['dashboard', 'admin.quentelo.ticket', true, 'Home', 'Tickets'],
  ['dashboard', 'admin.quentelo.agenda', true, 'Agenda', 'Home'],
  ['dashboard', 'admin.quentelo.agenda', false, 'Agenda', 'Home'],
  ['dashboard', 'admin.quentelo.shop', true, 'Shop', 'Home'],
  ['dashboard', 'admin.quentelo.shop', false, 'Home', 'Login'],
  ['dashboard', 'admin.quentelo.news', true, 'News', 'News'],
  ['dashboard', 'admin.quentelo.news', false, 'News', 'News'],
  ['dashboard', 'admin.quentelo.stemmen', true, 'Stemen', 'Stemen'],
  ['dashboard', 'admin.quentelo.stemmen', false, 'Stemen', 'Stemen'],
];

describe('currentPage conventions', () => {
  test.each(conventions)('%s %s (logged in: %s) sets %s and shows %s', async (where, control, loggedIn, page, route) => {
    const view = await renderScreen(
      where === 'bottom tab bar' ? { loggedIn, route: 'Cart', screens: { Cart: UnderBottomBar } } : { loggedIn },
    );
    // A value no tab sets, so that every tab is seen to set its own.
    if (where === 'bottom tab bar' || where === 'Home tab bar') {
      await act(async () => {
        view.store.dispatch(changePage('Ticket'));
      });
    }
    if (where === 'side menu') {
      await openMenu();
      expect(view.menuOpen()).toBe(true);
    }
    // The dashboard's captions are shared with the tab bar and the menu; the dashboard comes first.
    if (where === 'dashboard') await fireEvent.press(screen.getAllByText(control)[0]!);
    else await press(control);

    expect(view.store.getState().UserReducer.currentPage).toBe(page);
    expect(view.routeName()).toBe(route);
    expect(view.menuOpen()).toBe(false);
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
    await fireEvent.press(screen.getByLabelText('Terug naar het scherm'));
    expect(view.menuOpen()).toBe(false);
  });
});
