import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';

import { saveLogin } from '../../core/store/state';
import { brightnessFake } from '../../platform/brightness/fake';
import { focusFake } from '../../platform/focus/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { pagerFake } from '../../platform/pager/fake';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';
import { drawnTexts, scrollList } from '../../testing/scrollList';

const table = {
  'admin.quentelo.ticketopen': 'Openen',
  'admin.quentelo.showbarcod': 'Toon barcode',
  'admin.quentelo.scanned': 'Gescand',
  'admin.quentelo.shop': 'Naar de shop',
};

const neon = { OrderId: 5001, ProductId: 101, ProductName: 'Neon Nights', EventDay: '07', EventMonth: '03', EventYear: '2027', Quantity: 3 };
const jazz = { OrderId: 5002, ProductId: 102, ProductName: 'Jazz Lounge', EventDay: '14', EventMonth: '03', EventYear: '2027', Quantity: 1 };

const ticket = (name: string, code: string, scanned = false) => ({
  ProductName: name,
  EventDay: '07',
  EventMonth: '03',
  EventYear: '2027',
  Scanned: scanned,
  BarCodeUrl: `http://127.0.0.1/media/barcode/${code}.png`,
});

const query = (request: HttpRequest, name: string) => new URL(request.url).searchParams.get(name);
const detailsAsked = () =>
  httpFake.sentTo('api/ApiCustomer/OrderDetailByProductId').map((r) => [query(r, 'orderId'), query(r, 'productid')]);

/** The service: both products bought; each product's tickets as the table says. */
function serve(tickets: Record<string, object[]>) {
  httpFake.route({
    'api/ApiCustomer/OrdersList': json({ ActiveProducts: [neon, jazz] }),
    'api/ApiCustomer/OrderDetailByProductId': (request) => json({ Items: tickets[query(request, 'productid') ?? ''] ?? [] }),
  });
}

const openTickets = (loggedIn = true) =>
  renderScreen({ route: 'Tickets', loggedIn, table, only: ['Tickets', 'Barcode'] });

/** The pull-to-refresh control of the scrolling body around the screen's texts. */
function pullDown(): RefreshControlProps {
  let node = screen.getByText('admin.quentelo.tickettext').parent;
  while (node && node.props.refreshControl === undefined) node = node.parent;
  if (!node) throw new Error('No pull-to-refresh around the texts');
  return node.props.refreshControl.props;
}

/** The screen's shop button (the side menu holds a Shop entry with the same label). */
function shopButton() {
  const menuEntry = screen.getByTestId('menu-shop', { includeHiddenElements: true });
  const inMenu = (node: ReturnType<typeof screen.getByText> | null): boolean =>
    node !== null && (node === menuEntry || inMenu(node.parent));
  const [button] = screen.getAllByText('Naar de shop').filter((node) => !inMenu(node));
  if (!button) throw new Error('No shop button on the screen');
  return button;
}

async function openProduct(index: number) {
  await fireEvent.press(screen.getAllByText('Openen')[index]!);
}

describe('the product list', () => {
  test('each focus fetches the list under the busy overlay and reopens the open product with fresh tickets', async () => {
    serve({ '101': [ticket('Neon Nights', 'a'), ticket('Neon Nights', 'b')] });
    const { store, goTo } = await openTickets();
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
    expect(screen.getByText('07.03.2027')).toBeOnTheScreen();
    expect(screen.getByText('3 admin.quentelo.cards')).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);

    await openProduct(0);
    expect(screen.getByText('Ticket 1 van 2')).toBeOnTheScreen();
    expect(screen.queryByText('GESCAND')).toBeNull();

    // Scanned at the door meanwhile; the member comes back to the screen.
    serve({ '101': [ticket('Neon Nights', 'a', true), ticket('Neon Nights', 'b')] });
    await goTo('Home');
    const held = heldReply();
    httpFake.route({
      'api/ApiCustomer/OrdersList': () => held.reply,
      'api/ApiCustomer/OrderDetailByProductId': json({ Items: [ticket('Neon Nights', 'a', true), ticket('Neon Nights', 'b')] }),
    });
    await goTo('Tickets');
    // The product is reopened from the list as it stood, without waiting for the new list.
    expect(store.getState().UserReducer.loading).toBe(true);
    expect(screen.getByText('GESCAND')).toBeOnTheScreen();
    expect(detailsAsked()).toEqual([['5001', '101'], ['5001', '101']]);

    await act(async () => held.release(json({ ActiveProducts: [jazz] })));
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.getAllByText('Openen', { includeHiddenElements: true })).toHaveLength(1);
    expect(httpFake.sentTo('api/ApiCustomer/OrdersList')).toHaveLength(2);
  });

  test('a failed load keeps the list and takes the overlay down', async () => {
    serve({});
    const { store, goTo } = await openTickets();
    httpFake.route({ 'api/ApiCustomer/OrdersList': json({}, 500) });
    await goTo('Home');
    await goTo('Tickets');
    expect(screen.getByText('Jazz Lounge')).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test('without bought products the texts and the shop button are still there', async () => {
    httpFake.route({ 'api/ApiCustomer/OrdersList': json({}) });
    await openTickets();
    expect(screen.queryByText('Openen')).toBeNull();
    expect(screen.getByText('admin.quentelo.tickettext')).toBeOnTheScreen();
    expect(screen.getByText('admin.quentelo.ticketpara2')).toBeOnTheScreen();
    expect(shopButton()).toBeOnTheScreen();
  });

  test.each([
    ['logged out, to Login', false, 'Login', 'Home'],
    ['logged in, to the Shop page of Home', true, 'Home', 'Shop'],
  ])('the shop button, %s', async (_name, loggedIn, route, page) => {
    httpFake.route({ 'api/ApiCustomer/OrdersList': json({}) });
    const { routeName, store } = await openTickets(loggedIn);
    await fireEvent.press(shopButton());
    expect(routeName()).toBe(route);
    expect(store.getState().UserReducer.currentPage).toBe(page);
  });

  test('pulling down shows the indicator for 500 ms, then fetches under the busy overlay', async () => {
    jest.useFakeTimers();
    try {
      serve({});
      const { store } = await openTickets();
      const held = heldReply();
      httpFake.route({ 'api/ApiCustomer/OrdersList': () => held.reply });
      await act(async () => pullDown().onRefresh?.());
      expect(pullDown().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(499));
      expect(httpFake.sentTo('api/ApiCustomer/OrdersList')).toHaveLength(1);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(pullDown().refreshing).toBe(false);
      expect(httpFake.sentTo('api/ApiCustomer/OrdersList')).toHaveLength(2);
      expect(store.getState().UserReducer.loading).toBe(true);
      await act(async () => held.release(json({ ActiveProducts: [] })));
      expect(store.getState().UserReducer.loading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a long product list', () => {
  const many = Array.from({ length: 300 }, (_, i) => ({ ...neon, OrderId: 6000 + i, ProductName: `Avond ${i + 1}` }));
  const names = many.map((product) => product.ProductName);

  test('draws only the cards near the view; scrolling sideways draws the others, which open their own product', async () => {
    httpFake.route({
      'api/ApiCustomer/OrdersList': json({ ActiveProducts: many }),
      'api/ApiCustomer/OrderDetailByProductId': json({ Items: [ticket('Avond 250', 'x')] }),
    });
    await openTickets();
    expect(drawnTexts(names)[0]).toBe('Avond 1');
    expect(drawnTexts(names).length).toBeLessThan(20);
    expect(drawnTexts(names)).not.toContain('Avond 250');

    await scrollList(screen.getByText('Avond 1'), { at: 16 + 249 * 274, rowLength: 274, viewLength: 390, horizontal: true });
    expect(drawnTexts(names)).toContain('Avond 250');
    expect(drawnTexts(names)).not.toContain('Avond 150');
    // The pull-to-refresh stays on the screen's body around the cards and texts.
    expect(pullDown().refreshing).toBe(false);

    const card = screen.getByText('Avond 250').parent!.parent!;
    await fireEvent.press(within(card).getByText('Openen'));
    expect(detailsAsked()).toEqual([['6249', '101']]);
  });
});

describe('the carousel', () => {
  test('one sheet per ticket with its counter, the member and the event', async () => {
    serve({ '101': [ticket('Neon Nights', 'a'), ticket('Neon Nights', 'b'), ticket('Neon Nights', 'c')] });
    const { store } = await openTickets();
    await act(async () => {
      store.dispatch({ type: 'FETCH_PROFILE', payload: { profile: { FirstName: 'Sanne', LastName: 'de Vries' } } });
    });
    await openProduct(0);
    // The first ticket shows first; the sheet beside it is drawn, the one after that not yet.
    expect(screen.getByText('Ticket 1 van 3')).toBeOnTheScreen();
    expect(screen.getByText('Ticket 2 van 3')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket 3 van 3')).toBeNull();
    expect(screen.getAllByText('Sanne de Vries')).toHaveLength(2);
    expect(screen.queryByTestId('tab-home')).toBeNull();

    await act(async () => pagerFake.showPage(2));
    expect(screen.getByText('Ticket 3 van 3')).toBeOnTheScreen();
    expect(screen.getAllByText('Sanne de Vries')).toHaveLength(2);
  });

  test('of 400 tickets draws the sheets beside the shown one, and each opens its own barcode', async () => {
    const many = Array.from({ length: 400 }, (_, i) => ticket('Neon Nights', `t${i + 1}`));
    serve({ '101': many });
    const { routeParams } = await openTickets();
    await openProduct(0);
    const counters = many.map((_, i) => `Ticket ${i + 1} van 400`);
    expect(drawnTexts(counters)).toEqual(['Ticket 1 van 400', 'Ticket 2 van 400']);

    await act(async () => pagerFake.showPage(250));
    expect(drawnTexts(counters)).toEqual(['Ticket 250 van 400', 'Ticket 251 van 400', 'Ticket 252 van 400']);
    await fireEvent.press(screen.getAllByText('Toon barcode')[1]!);
    expect(routeParams()).toEqual({ ticket: expect.objectContaining({ BarCodeUrl: 'http://127.0.0.1/media/barcode/t251.png' }) });
  });

  test.each([
    ['the close picture', () => fireEvent.press(screen.getByLabelText('Sluiten'))],
    ['a press on the dimmed area', () => fireEvent.press(screen.getByLabelText('Tickets sluiten'))],
    ['a downward swipe', () => act(async () => pagerFake.swipeDown())],
  ])('%s closes it, and coming back does not reopen it', async (_way, close) => {
    serve({ '102': [ticket('Jazz Lounge', 'j')] });
    const { goTo } = await openTickets();
    await openProduct(1);
    expect(screen.getByText('Ticket 1 van 1')).toBeOnTheScreen();
    await close();
    expect(screen.queryByText('Ticket 1 van 1')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
    await goTo('Home');
    await goTo('Tickets');
    expect(screen.queryByText('Ticket 1 van 1')).toBeNull();
    expect(detailsAsked()).toHaveLength(1);
  });

  test('replies out of order: the last to arrive fills the carousel', async () => {
    serve({});
    await openTickets();
    const neonHeld = heldReply();
    const jazzHeld = heldReply();
    httpFake.route({
      'api/ApiCustomer/OrderDetailByProductId': (request) =>
        query(request, 'productid') === '101' ? neonHeld.reply : jazzHeld.reply,
    });
    await openProduct(0);
    await fireEvent.press(screen.getByLabelText('Tickets sluiten'));
    await openProduct(1);

    await act(async () => jazzHeld.release(json({ Items: [ticket('Jazz Lounge', 'j')] })));
    expect(screen.getByText('Ticket 1 van 1')).toBeOnTheScreen();
    await act(async () => neonHeld.release(json({ Items: [ticket('Neon Nights', 'a'), ticket('Neon Nights', 'b')] })));
    expect(screen.getByText('Ticket 1 van 2')).toBeOnTheScreen();
    expect(screen.getAllByText('Neon Nights').length).toBeGreaterThan(1);
  });

  test("after a logout the next member never sees the last one's tickets, not even from a late reply", async () => {
    serve({ '101': [ticket('Neon Nights', 'a')] });
    const { store, goTo } = await openTickets();
    const late = heldReply();
    httpFake.route({ 'api/ApiCustomer/OrderDetailByProductId': () => late.reply });
    await openProduct(0);
    // Left open, the way a member walks off to another screen.
    await goTo('Home');
    await act(async () => {
      store.dispatch(saveLogin('not login'));
    });
    await act(async () => late.release(json({ Items: [ticket('Neon Nights', 'a')] })));
    await act(async () => {
      store.dispatch(saveLogin('login'));
    });
    // The next member owns nothing; the service refuses the old order.
    const theirs = heldReply();
    httpFake.route({
      'api/ApiCustomer/OrdersList': () => theirs.reply,
      'api/ApiCustomer/OrderDetailByProductId': json({}, 500),
    });
    await goTo('Tickets');
    expect(screen.queryByText('Neon Nights')).toBeNull();
    await act(async () => theirs.release(json({ ActiveProducts: [] })));
    expect(screen.queryByText('Toon barcode')).toBeNull();
    expect(screen.queryByText('Ticket 1 van 1')).toBeNull();
    expect(detailsAsked()).toHaveLength(1);
  });

  test('a session ending in view takes the list and the open carousel, and asks the service nothing', async () => {
    serve({ '101': [ticket('Neon Nights', 'a')] });
    const { store, routeName } = await openTickets();
    await openProduct(0);
    expect(screen.getByText('Ticket 1 van 1')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(saveLogin('not login'));
    });
    expect(routeName()).toBe('Tickets');
    expect(screen.queryByText('Neon Nights')).toBeNull();
    expect(screen.queryByText('Ticket 1 van 1')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
    expect(httpFake.sentTo('api/ApiCustomer/OrdersList')).toHaveLength(1);
    expect(detailsAsked()).toHaveLength(1);
  });

  test('it holds the focus and Escape only while its screen shows', async () => {
    serve({ '102': [ticket('Jazz Lounge', 'j')] });
    const { routeName } = await openTickets();
    await openProduct(1);
    expect(focusFake.holding()).toBe(true);
    await fireEvent.press(screen.getByText('Toon barcode'));
    expect(routeName()).toBe('Barcode');
    expect(focusFake.holding()).toBe(false);
    await act(async () => focusFake.pressEscape());
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByText('Ticket 1 van 1')).toBeOnTheScreen();
    expect(focusFake.holding()).toBe(true);
  });

  test('a scanned ticket carries the stamp and its barcode still opens', async () => {
    serve({ '102': [ticket('Jazz Lounge', 'j', true)] });
    const { routeName } = await openTickets();
    await openProduct(1);
    expect(screen.getByText('GESCAND')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Toon barcode'));
    expect(routeName()).toBe('Barcode');
  });
});

describe("tonight's ticket", () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['on its evening', new Date(2027, 2, 14, 22), ['Jazz Lounge', 'Neon Nights']],
    ['past midnight, the night goes on', new Date(2027, 2, 15, 3), ['Jazz Lounge', 'Neon Nights']],
    ['before either night, by date', new Date(2027, 2, 1, 20), ['Neon Nights', 'Jazz Lounge']],
  ])('comes first %s, and opens as shown', async (_name, now, order) => {
    jest.useFakeTimers({ now, advanceTimers: true });
    httpFake.route({
      'api/ApiCustomer/OrdersList': json({ ActiveProducts: [neon, jazz] }),
      'api/ApiCustomer/OrderDetailByProductId': (request) => json({ Items: [ticket(query(request, 'productid') === '102' ? 'Jazz Lounge' : 'Neon Nights', 'x')] }),
    });
    await openTickets();
    expect(screen.getAllByText(/^(Neon Nights|Jazz Lounge)$/).map((node) => node.props.children)).toEqual(order);
    await openProduct(0);
    expect(detailsAsked()).toEqual([order[0] === 'Jazz Lounge' ? ['5002', '102'] : ['5001', '101']]);
  });
});

describe('the barcode and the brightness', () => {
  async function openBarcode() {
    serve({ '102': [ticket('Jazz Lounge', 'j')] });
    const shown = await openTickets();
    await openProduct(1);
    await fireEvent.press(screen.getByText('Toon barcode'));
    return shown;
  }

  test.each([
    ['granted', 'granted', 'granted', 0, 0.25, [1]],
    ['refused for good', 'refused', 'refused', 0, 0.4, []],
    ['still askable, then granted', 'askable', 'granted', 1, 0.25, [1]],
    ['still askable, then refused', 'askable', 'refused', 1, 0.4, []],
  ] as const)('permission %s', async (_name, now, afterRequest, requests, stored, levelsSet) => {
    brightnessFake.setPermission(now, afterRequest);
    brightnessFake.setLevel(0.25);
    const { routeName, routeParams, store } = await openBarcode();
    expect(brightnessFake.requestCount()).toBe(requests);
    expect(store.getState().UserReducer.previousbrightness).toBe(stored);
    expect(routeName()).toBe('Barcode');
    expect(routeParams()).toEqual({ ticket: expect.objectContaining({ ProductName: 'Jazz Lounge' }) });
    expect(screen.getByLabelText('admin.quentelo.barcode').props.source).toEqual({
      uri: 'http://127.0.0.1/media/barcode/j.png',
    });
    // Barcode asks on its own focus too; with the permission it raises the brightness to full.
    expect(brightnessFake.levelsSet()).toEqual(levelsSet);
  });

  test.each([
    ['a reading was stored', 'granted', 0.25, [1, 0.25]],
    ['none was ever read', 'refused', 0.4, [0.4]],
  ] as const)('the back control sets the stored brightness when %s, then shows the open carousel', async (_name, permission, back, levelsSet) => {
    brightnessFake.setPermission(permission);
    brightnessFake.setLevel(0.25);
    const { routeName } = await openBarcode();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(brightnessFake.levelsSet()).toEqual(levelsSet);
    expect(brightnessFake.level()).toBe(back);
    expect(routeName()).toBe('Tickets');
    expect(screen.getByText('Ticket 1 van 1')).toBeOnTheScreen();
    expect(detailsAsked()).toHaveLength(2);
  });

  test('leaving by another way than the back control also puts the brightness back', async () => {
    brightnessFake.setLevel(0.3);
    const { goTo } = await openBarcode();
    expect(brightnessFake.level()).toBe(1);
    await goTo('Home');
    expect(brightnessFake.levelsSet()).toEqual([1, 0.3]);
  });
});
