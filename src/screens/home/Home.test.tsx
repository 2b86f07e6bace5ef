import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePage, logout, saveLogin } from '../../core/store/state';
import { httpFake } from '../../platform/http/fake';
import { renderScreen } from '../../testing/renderScreen';

const table = {
  'admin.quentelo.home': 'Thuis',
  'admin.quentelo.agenda': 'Agenda',
  'admin.quentelo.shop': 'Winkel',
  'admin.quentelo.account': 'Mijn account',
  'admin.quentelo.stemen': 'Stemen (kop)',
  'admin.quentelo.stemmen': 'Stemmen',
  'admin.quentelo.ticket': 'Mijn tickets',
  'admin.quentelo.loginheader': 'Inloggen',
};

async function homeOn(page: string, loggedIn = false) {
  const view = await renderScreen({ table, loggedIn, only: ['Home'] });
  await act(async () => {
    // Any text, also one that names no page.
    view.store.dispatch({ type: 'CHANGE_CURRENT_PAGE', payload: { currentPage: page } });
  });
  return view;
}

/** The tab buttons HomeTabBar marks. */
const markedTabs = () =>
  ['tab-home', 'tab-agenda', 'tab-shop', 'tab-account'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected === true,
  );

describe('Home container', () => {
  test.each([
    ['Home', 'Thuis', ['tab-home'], true],
    ['Agenda', 'Agenda', ['tab-agenda'], false],
    ['Shop', 'Winkel', ['tab-shop'], false],
    ['Account', 'Mijn account', ['tab-account'], false],
    ['Stemen', 'Stemen (kop)', [], false],
    ['News', 'admin.quentelo.news', [], false],
  ])('currentPage %s: title "%s", tabs marked %j, dashboard shown %s', async (page, title, marked, dashboard) => {
    await homeOn(page, true);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(markedTabs()).toEqual(marked);
    // The dashboard's banner when it is shown (the closed side menu's entry is hidden).
    expect(screen.queryAllByText('Mijn tickets')).toHaveLength(dashboard ? 1 : 0);
  });

  test('a page starts afresh each time it is shown: the agenda is fetched on every visit', async () => {
    const view = await homeOn('Agenda', true);
    await act(async () => {
      view.store.dispatch(changePage('Home'));
    });
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    expect(httpFake.sentTo('/api/ApiCommon/GetAgenda')).toHaveLength(2);
  });
});

describe('dashboard', () => {
  test('the banner and the shop tile follow the login state as it changes', async () => {
    const view = await homeOn('Home');
    expect(screen.getByText('Inloggen')).toBeOnTheScreen();
    // Only the banner counts: the closed side menu's entry is hidden.
    expect(screen.queryAllByText('Mijn tickets')).toHaveLength(0);
    await act(async () => {
      view.store.dispatch(saveLogin('login'));
    });
    expect(screen.queryAllByText('Mijn tickets')).toHaveLength(1);
    expect(screen.queryByText('Inloggen')).toBeNull();
    await act(async () => {
      view.store.dispatch(logout());
    });
    expect(screen.getByText('Inloggen')).toBeOnTheScreen();
  });

  test('the shop tile, logged in, switches Home to the shop page and marks Shop', async () => {
    const view = await homeOn('Home', true);
    await fireEvent.press(screen.getAllByText('Winkel')[0]!);
    expect(view.routeName()).toBe('Home');
    expect(markedTabs()).toEqual(['tab-shop']);
    expect(httpFake.sentTo('api/ApiProduct/CategoryListing')).toHaveLength(1);
  });
});
