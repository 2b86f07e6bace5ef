import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCartData } from '../src/core/store/thunks';
import { httpFake, json } from '../src/platform/http/fake';
import { storageFake } from '../src/platform/storage/fake';
import { heldReply } from '../src/testing/heldReply';
import { renderScreen } from '../src/testing/renderScreen';
import { settle } from './drivers';
import { PATHS } from './service';

// Requests complete in any order; whichever completes last decides what is shown.

type Held = ReturnType<typeof heldReply>;
const ORDERS = [
  ['in the order sent', [0, 1]],
  ['in reverse', [1, 0]],
] as const;

const product = (id: number, name: string) => ({
  OrderId: 5000 + id,
  ProductId: id,
  ProductName: name,
  Quantity: 1,
});
const tickets = (name: string, count: number) => ({
  Items: Array.from({ length: count }, () => ({ ProductName: name, Scanned: false })),
});

describe.each(ORDERS)('replies arriving %s', (order, [firstIn, lastIn]) => {
  test('two ticket lists: the carousel shows the one that came last', async () => {
    const held: Held[] = [heldReply(), heldReply()];
    httpFake.route({
      [PATHS.Activeorders]: json({
        ActiveProducts: [product(101, 'Neon Nights'), product(102, 'Latin Lounge')],
      }),
      [PATHS.OrderDetails]: (request) =>
        (held[request.url.includes('productid=101') ? 0 : 1] as Held).reply,
    });
    await renderScreen({ route: 'Tickets', only: ['Tickets'], loggedIn: true });
    await settle();
    const [neon, latin] = screen.getAllByText('admin.quentelo.ticketopen');
    await fireEvent.press(neon!);
    await fireEvent.press(screen.getByLabelText('Tickets sluiten'));
    await fireEvent.press(latin!);

    const replies = [tickets('Neon Nights', 3), tickets('Latin Lounge', 2)];
    await act(async () => held[firstIn]!.release(json(replies[firstIn])));
    await act(async () => held[lastIn]!.release(json(replies[lastIn])));
    expect(screen.getByText(`Ticket 1 van ${replies[lastIn]!.Items.length}`)).toBeOnTheScreen();
  });

  test('two cart fetches: the store and the cart keep the one that came last', async () => {
    const held: Held[] = [heldReply(), heldReply()];
    let sent = 0;
    httpFake.route({ [PATHS.Cart]: () => (held[sent++] as Held).reply });
    const view = await renderScreen({ route: 'Cart', only: ['Cart'], loggedIn: true });
    await act(async () => {
      view.store.dispatch(fetchCartData());
      view.store.dispatch(fetchCartData());
    });

    const carts = [
      { Items: [{ Id: 1, Quantity: 1, ProductName: 'Neon Nights', SubTotal: '€ 12,50' }] },
      { Items: [{ Id: 2, Quantity: 2, ProductName: 'Latin Lounge', SubTotal: '€ 20,00' }] },
    ];
    await act(async () => held[firstIn]!.release(json(carts[firstIn])));
    await act(async () => held[lastIn]!.release(json(carts[lastIn])));
    expect(view.store.getState().UserReducer.cartData).toEqual(carts[lastIn]);
    expect(screen.getByText(carts[lastIn]!.Items[0]!.ProductName)).toBeOnTheScreen();
    expect(screen.queryByText(carts[firstIn]!.Items[0]!.ProductName)).toBeNull();
  });
});

const LATE_LOGINS = [
  ['a success', json({ success: true, message: 'Welkom terug' }), 'login', 'success', 'Home'],
  [
    'a refusal',
    json({ success: false, message: 'Onjuist wachtwoord' }),
    undefined,
    'error',
    'News',
  ],
  ['a failure', json({}, 500), undefined, 'error', 'News'],
] as const;

afterAll(() =>
  process.stdout.write(
    `ordering: ${ORDERS.length * 2 + LATE_LOGINS.length} cases (two OrderDetails and two cart fetches, each ${ORDERS.map(([order]) => order).join(' and ')}; a login reply after leaving: ${LATE_LOGINS.map(([name]) => name).join(', ')})\n`,
  ),
);

describe('a login reply that arrives after the member left the screen', () => {
  test.each(LATE_LOGINS)(
    '%s still takes effect, without a crash',
    async (_case, reply, stored, toastType, route) => {
      const held = heldReply();
      httpFake.route({ [PATHS.Login]: () => held.reply });
      const view = await renderScreen({ route: 'Login', only: ['Login', 'News'] });
      await fireEvent.changeText(
        screen.getByPlaceholderText('admin.quentelo.mail'),
        'lid@velmora.nl',
      );
      await fireEvent.changeText(
        screen.getByPlaceholderText('admin.quentelo.password'),
        'velmora123',
      );
      await fireEvent.press(screen.getByRole('button', { name: 'admin.quentelo.loginheader' }));
      await view.goTo('News');

      await act(async () => held.release(reply));
      await settle();
      const { AuthReducer, CommonReducer } = view.store.getState();
      expect(storageFake.data.get('Login')).toBe(stored);
      expect(AuthReducer.login).toBe(stored ?? 'not login');
      expect(CommonReducer).toMatchObject({ showToast: true, toastType });
      expect(view.routeName()).toBe(route);
      expect(screen.getAllByTestId('menu-home', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    },
  );
});
