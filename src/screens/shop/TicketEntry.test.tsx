import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpFake, json } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';

const neon = {
  Id: 101,
  Name: 'Neon Nights',
  ShortDescription: 'Neon en house',
  EventDay: 14,
  EventMonth: 'feb',
  SoldOut: false,
  ProductPrice: { Price: '€ 12,50' },
};
const hoodie = {
  Id: 202,
  Name: 'Velmora hoodie',
  ShortDescription: 'Zwart',
  SoldOut: false,
  ProductPrice: { Price: '€ 49,95' },
};

const tickets = { Id: 1, Name: 'Tickets' };
const merchandise = { Id: 2, Name: 'Merchandise' };
const listings: Record<string, unknown> = { '1': { obj: [neon] }, '2': { obj: [hoodie] } };

const query = (request: HttpRequest, name: string) => new URL(request.url).searchParams.get(name);

function serveProducts() {
  httpFake.route({
    'api/apiProduct/ProductListing': (request) =>
      json(listings[query(request, 'CategoryId') ?? ''] ?? {}),
  });
}

/** TicketEntry opened on the tickets category, as from the shop page. */
const openTickets = () =>
  renderScreen({
    loggedIn: true,
    route: 'TicketEntry',
    params: { category: tickets },
    only: ['TicketEntry'],
  });

function openWith(product: object) {
  httpFake.route({ 'api/apiProduct/ProductListing': json({ obj: [product] }) });
  return openTickets();
}

describe('loading the products', () => {
  test('only a category other than the last one is fetched; the same one keeps its list', async () => {
    serveProducts();
    const { goTo } = await openTickets();
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();

    await goTo('Home');
    await goTo('TicketEntry', { category: { ...tickets } });
    expect(httpFake.sentTo('api/apiProduct/ProductListing')).toHaveLength(1);

    await goTo('TicketEntry', { category: merchandise });
    expect(screen.getByText('Merchandise')).toBeOnTheScreen();
    expect(screen.getByText('Velmora hoodie')).toBeOnTheScreen();
    expect(screen.queryByText('Neon Nights')).toBeNull();
    expect(
      httpFake.sentTo('api/apiProduct/ProductListing').map((r) => query(r, 'CategoryId')),
    ).toEqual(['1', '2']);
  });

  test('the busy overlay shows while the list loads, and a failed load keeps the list', async () => {
    serveProducts();
    const { store, goTo } = await openTickets();
    const held = heldReply();
    httpFake.route({ 'api/apiProduct/ProductListing': () => held.reply });

    await goTo('TicketEntry', { category: merchandise });
    expect(store.getState().UserReducer.loading).toBe(true);
    await act(async () => held.release({ status: 500, body: '' }));

    expect(store.getState().UserReducer.loading).toBe(false);
    expect(store.getState().CommonReducer.toastMessage).toBe('Internal Server Error');
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
  });
});

describe('a product row', () => {
  test('opens to its panel and closes again on a press outside the buttons', async () => {
    await openWith(neon);
    expect(screen.getByText('14')).toBeOnTheScreen();
    expect(screen.getByText('feb')).toBeOnTheScreen();
    expect(screen.getByText('€ 12,50')).toBeOnTheScreen();

    expect(screen.getByRole('button', { name: /Neon Nights/, expanded: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Neon Nights'));
    expect(screen.getByText('In winkelwagen')).toBeOnTheScreen();
    expect(screen.queryByText('Neon Nights')).toBeNull();

    // The quantity lets a press through to the row's area beneath it, which reports itself open.
    await fireEvent.press(screen.getByRole('button', { name: 'Neon Nights', expanded: true }));
    expect(screen.queryByText('In winkelwagen')).toBeNull();
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
  });

  test.each([
    ['true', false, true],
    ['1', false, 1],
    ['false', true, false],
    ['absent', true, undefined],
  ])('SoldOut %s: the row opens: %s', async (_name, opens, SoldOut) => {
    await openWith({ ...neon, SoldOut });
    expect(screen.queryByText('sold out') !== null).toBe(!opens);
    expect(screen.queryByText('€ 12,50') !== null).toBe(opens);
    const row = screen.getByRole('button', { name: /Neon Nights/ });
    if (opens) expect(row).toBeEnabled();
    else expect(row).toBeDisabled();

    await fireEvent.press(screen.getByText('Neon Nights'));
    expect(screen.queryByText('In winkelwagen') !== null).toBe(opens);
  });

  test('minus stops at 1 and plus has no ceiling; the cart gets the quantity shown', async () => {
    httpFake.route({
      'api/apiProduct/ProductListing': json({ obj: [neon] }),
      'api/ApiProduct/AddProductToCart/': json({ Success: false, Message: 'Nee' }),
    });
    await openTickets();
    await fireEvent.press(screen.getByText('Neon Nights'));

    await fireEvent.press(screen.getByLabelText('Minder'));
    expect(screen.getByText('1')).toBeOnTheScreen();
    for (let i = 0; i < 60; i += 1) await fireEvent.press(screen.getByLabelText('Meer'));
    expect(screen.getByText('61')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Minder'));

    await fireEvent.press(screen.getByText('In winkelwagen'));
    const [sent] = httpFake.sentTo('api/ApiProduct/AddProductToCart/');
    expect(sent && [query(sent, 'productId'), query(sent, 'quantity')]).toEqual(['101', '60']);
  });
});

describe('adding to the cart', () => {
  const cartWithOne = {
    Items: [{ Id: 9, Quantity: 2, ProductName: 'Neon Nights', SubTotal: '€ 25,00' }],
  };

  test("success: the service's message, the row closed, the cart re-fetched and opened", async () => {
    httpFake.route({
      'api/apiProduct/ProductListing': json({ obj: [neon] }),
      'api/ApiProduct/AddProductToCart/': json({
        Success: true,
        Message: '2 × Neon Nights toegevoegd',
      }),
      'api/ApiCheckout/Cart': json(cartWithOne),
    });
    const { store, routeName, goTo } = await openTickets();
    await fireEvent.press(screen.getByText('Neon Nights'));
    await fireEvent.press(screen.getByLabelText('Meer'));
    await fireEvent.press(screen.getByText('In winkelwagen'));

    expect(store.getState().CommonReducer).toMatchObject({
      toastMessage: '2 × Neon Nights toegevoegd',
      toastType: 'success',
    });
    expect(store.getState().UserReducer.cartData).toEqual(cartWithOne);
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(routeName()).toBe('Cart');

    // Back on the list: the row is closed, the badge follows the cart.
    await goTo('TicketEntry');
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-button')).toHaveTextContent('1');
  });

  test.each([
    [
      'a refusal shows its message as an error',
      json({ Success: false, Message: 'Helaas, uitverkocht.' }),
      'Helaas, uitverkocht.',
    ],
    [
      "a failed call leaves only the transport's message",
      { status: 500, body: '' },
      'Internal Server Error',
    ],
  ])('%s and keeps the panel open with its quantity', async (_name, reply, message) => {
    httpFake.route({
      'api/apiProduct/ProductListing': json({ obj: [neon] }),
      'api/ApiProduct/AddProductToCart/': reply,
    });
    const { store, routeName } = await openTickets();
    await fireEvent.press(screen.getByText('Neon Nights'));
    await fireEvent.press(screen.getByLabelText('Meer'));
    await fireEvent.press(screen.getByText('In winkelwagen'));

    expect(store.getState().CommonReducer).toMatchObject({
      toastMessage: message,
      toastType: 'error',
    });
    expect(screen.getByText('In winkelwagen')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(routeName()).toBe('TicketEntry');
    expect(httpFake.sentTo('api/ApiCheckout/Cart')).toHaveLength(0);
  });
});
