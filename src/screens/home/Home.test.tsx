import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePage, logout, saveLogin } from '../../core/store/state';
import { httpFake, json } from '../../platform/http/fake';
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

describe("tonight's ticket", () => {
  const product = (id: number, name: string, day: string) => ({
    OrderId: 5000 + id,
    ProductId: id,
    ProductName: name,
    EventDay: day,
    EventMonth: '03',
    EventYear: '2027',
    Quantity: 2,
  });
  const ticketOf = (code: string, scanned = false) => ({
    ProductName: 'Neon Nights',
    EventDay: '07',
    EventMonth: '03',
    EventYear: '2027',
    Scanned: scanned,
    BarCodeUrl: `http://127.0.0.1/media/barcode/${code}.png`,
  });

  function serve(products: object[]) {
    httpFake.route({
      'api/ApiCustomer/OrdersList': json({ ActiveProducts: products }),
      'api/ApiCustomer/OrderDetailByProductId': json({ Items: [ticketOf('first', true), ticketOf('second')] }),
    });
  }

  async function home(loggedIn = true) {
    const view = await renderScreen({
      table: { ...table, 'admin.quentelo.showbarcod': 'Toon barcode' },
      loggedIn,
      only: ['Home', 'Barcode', 'Tickets'],
    });
    await act(async () => undefined);
    return view;
  }

  // The clock only: the screens' own timers run as they do.
  const clock = (now: Date) => jest.useFakeTimers({ now, advanceTimers: true });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['in the evening', new Date(2027, 2, 7, 21, 30)],
    ['past midnight, the night goes on', new Date(2027, 2, 8, 2, 15)],
  ])('%s, Home shows it on top, and one tap opens its barcode; back leads Home', async (_name, now) => {
    clock(now);
    serve([product(102, 'Zwaar Zaterdag', '08'), product(101, 'Neon Nights', '07')]);
    const { routeName, routeParams, store } = await home();
    const card = screen.getByTestId('tonight-ticket');
    expect(card).toHaveTextContent(/Vanavond.*Neon Nights.*Toon barcode/);
    await fireEvent.press(screen.getByText('Toon barcode'));
    expect(routeName()).toBe('Barcode');
    // The first ticket not yet scanned.
    expect(routeParams()).toEqual({ ticket: expect.objectContaining({ BarCodeUrl: 'http://127.0.0.1/media/barcode/second.png' }), from: 'Home' });
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('Home');
    expect(store.getState().UserReducer.currentPage).toBe('Home');
  });

  test.each([
    ['no ticket for tonight', new Date(2027, 2, 8, 9), true],
    ['logged out', new Date(2027, 2, 7, 21), false],
  ])('%s: no card', async (_name, now, loggedIn) => {
    clock(now);
    serve([product(101, 'Neon Nights', '07')]);
    await home(loggedIn);
    expect(screen.queryByTestId('tonight-ticket')).toBeNull();
    expect(httpFake.sentTo('api/ApiCustomer/OrdersList')).toHaveLength(loggedIn ? 1 : 0);
  });

  test('a logout takes the card with it', async () => {
    clock(new Date(2027, 2, 7, 21));
    serve([product(101, 'Neon Nights', '07')]);
    const { store } = await home();
    expect(screen.getByTestId('tonight-ticket')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(logout());
    });
    expect(screen.queryByTestId('tonight-ticket')).toBeNull();
  });
});
