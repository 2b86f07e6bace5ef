import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetKeptTickets, readKeptTickets, ticketKeeper } from '../../core/keptTickets';
import { logOut } from '../../core/store/session';
import { fetchProfile } from '../../core/store/thunks';
import { brightnessFake } from '../../platform/brightness/fake';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { networkFake } from '../../platform/network/fake';
import { pictureOf, picturesFake } from '../../platform/pictures/fake';
import { storageFake } from '../../platform/storage/fake';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { freshSetup, renderApp } from '../../testing/setup';

const table = {
  'admin.quentelo.home': 'Home',
  'admin.quentelo.ticketopen': 'Openen',
  'admin.quentelo.showbarcod': 'Toon barcode',
  'admin.quentelo.barcode': 'Barcode',
};

const neon = {
  OrderId: 5001,
  ProductId: 101,
  ProductName: 'Neon Nights',
  EventDay: '07',
  EventMonth: '03',
  EventYear: '2027',
  Quantity: 2,
};
const jazz = {
  OrderId: 5002,
  ProductId: 102,
  ProductName: 'Jazz Lounge',
  EventDay: '14',
  EventMonth: '03',
  EventYear: '2027',
  Quantity: 1,
};
const barcodeOf = (code: string) => `http://127.0.0.1/media/barcode/${code}.png`;
const ticket = (code: string) => ({
  ProductName: 'Neon Nights',
  EventDay: '07',
  EventMonth: '03',
  EventYear: '2027',
  Scanned: false,
  BarCodeUrl: barcodeOf(code),
});

const query = (request: HttpRequest, name: string) => new URL(request.url).searchParams.get(name);

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A logged-in member's app past its splash, with the service's tickets as given. */
async function memberApp(products: object[] = [neon, jazz]) {
  storageFake.data.set('Login', 'login');
  httpFake.route({
    'api/ApiCommon/GetLocalizationByName': json(table),
    'api/ApiCustomer/OrdersList': json({ ActiveProducts: products }),
    'api/ApiCustomer/OrderDetailByProductId': (request) =>
      json({ Items: query(request, 'productid') === '101' ? [ticket('a'), ticket('b')] : [] }),
  });
  const view = await renderApp();
  await advance(3000);
  const run = async (fn: () => unknown) => {
    await act(async () => {
      await fn();
    });
    await advance(0);
  };
  return { ...view, run };
}

/** Neon Nights' tickets shown with a signal, then the carousel closed and Home on view. */
async function shownWithSignal(run: (fn: () => unknown) => Promise<void>) {
  await run(() => navigationRef.navigate('Dashboard', { screen: 'Tickets' }));
  await run(() => fireEvent.press(screen.getAllByText('Openen')[0]!));
  expect(screen.getByText('Ticket 1 van 2')).toBeOnTheScreen();
  // Their pictures follow the carousel's frame.
  await advance(1000);
}

const offlineTickets = () => screen.queryByTestId('offline-tickets');

describe('tickets without a signal', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 2, 7, 21, 14) }));
  afterEach(() => jest.useRealTimers());

  test('offline after they were shown: the no-internet screen offers them, the carousel and the kept barcode at full brightness, marked with their time', async () => {
    const { run } = await memberApp();
    await shownWithSignal(run);
    expect(picturesFake.asked).toEqual([barcodeOf('a'), barcodeOf('b')]);

    await run(() => networkFake.setConnected(false));
    await run(() => fireEvent.press(screen.getByTestId('offline-tickets')));
    // Only the product whose tickets were kept is there to open.
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
    expect(screen.queryByText('Jazz Lounge')).toBeNull();
    expect(screen.getByText('stand van 21:14')).toBeOnTheScreen();

    brightnessFake.setLevel(0.3);
    await run(() => fireEvent.press(screen.getByText('Openen')));
    expect(screen.getByText('Ticket 1 van 2')).toBeOnTheScreen();
    await run(() => fireEvent.press(screen.getAllByText('Toon barcode')[1]!));
    expect(screen.getByLabelText('Barcode').props.source).toEqual({
      uri: pictureOf(barcodeOf('b')),
    });
    expect(brightnessFake.level()).toBe(1);

    // Back to the carousel with the brightness put back; then the list, then the no-internet screen.
    await run(() => fireEvent.press(screen.getByTestId('back-button')));
    expect(brightnessFake.level()).toBe(0.3);
    expect(screen.getByText('Ticket 1 van 2')).toBeOnTheScreen();
    await run(() => fireEvent.press(screen.getByLabelText('Tickets sluiten')));
    await run(() => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.getByTestId('no-internet-screen')).toBeOnTheScreen();
  });

  test('open when the connection returns, they stay until closed; then the screen shown before is there', async () => {
    const { run } = await memberApp();
    await shownWithSignal(run);
    await run(() => networkFake.setConnected(false));
    await run(() => fireEvent.press(screen.getByTestId('offline-tickets')));
    await run(() => networkFake.setConnected(true));
    expect(screen.getByText('stand van 21:14')).toBeOnTheScreen();
    await run(() => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.queryByText('stand van 21:14')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tickets');
  });

  test('nothing is offered to a member who has seen no tickets, nor after a logout', async () => {
    const { run, store } = await memberApp();
    await run(() => networkFake.setConnected(false));
    expect(screen.getByTestId('no-internet-screen')).toBeOnTheScreen();
    expect(offlineTickets()).toBeNull();

    await run(() => networkFake.setConnected(true));
    await shownWithSignal(run);
    await run(() => store.dispatch(logOut()));
    expect(storageFake.secrets.size).toBe(0);
    await run(() => networkFake.setConnected(false));
    expect(offlineTickets()).toBeNull();
  });
});

describe('what is kept', () => {
  const keptNames = async () =>
    (await readKeptTickets())?.products.map(({ product, tickets }) => [
      product.ProductName,
      tickets.length,
    ]);

  test('a newer list replaces the kept one: a product gone from it goes with its tickets and pictures', async () => {
    const keep = ticketKeeper();
    await keep.products([neon, jazz]);
    await keep.tickets(neon, [ticket('a')]);
    await keep.tickets(jazz, [ticket('j')]);
    expect(await keptNames()).toEqual([
      ['Neon Nights', 1],
      ['Jazz Lounge', 1],
    ]);

    await ticketKeeper().products([jazz]);
    expect(await keptNames()).toEqual([['Jazz Lounge', 1]]);
    expect(storageFake.secrets.get('KeptTickets')).not.toContain(barcodeOf('a'));
  });

  test.each([
    ['a logout', async () => void (await freshSetup().store.dispatch(logOut()))],
    // The service's end of the session goes through the same end as a logout.
    [
      'a 401',
      async () => {
        const { store } = freshSetup();
        httpFake.route({ 'api/ApiCustomer/Info': json({}, 401) });
        await store.dispatch(fetchProfile());
      },
    ],
  ])(
    '%s removes them, and a reply asked for before it is not kept afterwards',
    async (_case, end) => {
      const before = ticketKeeper();
      await before.products([neon]);
      await before.tickets(neon, [ticket('a')]);
      expect(storageFake.secrets.size).toBe(1);

      await end();
      await before.products([neon]);
      await before.tickets(neon, [ticket('a')]);
      expect(storageFake.secrets.size).toBe(0);
      expect(await readKeptTickets()).toBeUndefined();
    },
  );

  test("a season's tickets: their pictures come a few at a time after the frame, are kept in groups, and stop with the session", async () => {
    jest.useFakeTimers();
    try {
      const season = Array.from({ length: 80 }, (_, index) => ticket(`s${index}`));
      const keep = ticketKeeper();
      await keep.products([neon]);
      void keep.tickets(neon, season);
      await jest.advanceTimersByTimeAsync(0);
      expect(picturesFake.asked).toHaveLength(0);

      await jest.advanceTimersByTimeAsync(1000);
      const inASecond = picturesFake.asked.length;
      expect(inASecond).toBeGreaterThan(0);
      expect(inASecond).toBeLessThanOrEqual(22);
      await jest.advanceTimersByTimeAsync(500);
      // What came before a signal is lost is kept already.
      const kept = (await readKeptTickets())?.products[0]?.tickets.filter((item) =>
        item.BarCodeUrl?.startsWith('data:'),
      );
      expect(kept?.length).toBeGreaterThanOrEqual(25);

      await forgetKeptTickets();
      const atTheEnd = picturesFake.asked.length;
      await jest.advanceTimersByTimeAsync(10_000);
      expect(picturesFake.asked.length - atTheEnd).toBeLessThanOrEqual(2);
      expect(storageFake.secrets.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a picture that could not be fetched leaves its address; a damaged copy counts as none', async () => {
    picturesFake.fail(barcodeOf('b'));
    const keep = ticketKeeper();
    await keep.products([neon]);
    await keep.tickets(neon, [ticket('a'), ticket('b')]);
    const shown = (await readKeptTickets())?.products[0]?.tickets.map((item) => item.BarCodeUrl);
    expect(shown).toEqual([pictureOf(barcodeOf('a')), barcodeOf('b')]);

    storageFake.secrets.set('KeptTickets', '{"asOf": "yesterday"');
    expect(await readKeptTickets()).toBeUndefined();
    await forgetKeptTickets();
  });
});
