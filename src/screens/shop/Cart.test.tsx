import { act, fireEvent, screen } from '@testing-library/react-native';

import { host } from '../../service/host';
import { changePage, fetchCartDataDone } from '../../core/store/state';
import type { CartData } from '../../service/records';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { webviewFake } from '../../platform/webview/fake';
import { alertsFake } from '../../platform/alerts/fake';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';
import { scrollList, drawnTexts } from '../../testing/scrollList';
import { freshSetup } from '../../testing/setup';

const table = {
  'admin.quentelo.carttotal': 'Totaal',
  'admin.quentelo.ordersubmit': 'Afrekenen',
  'admin.quentelo.cancelorder': 'Winkelwagen legen',
};

const neon = { Id: 7, Quantity: 2, ProductName: 'Neon Nights', SubTotal: '€ 25,00' };
const hoodie = { Id: 8, Quantity: 1, ProductName: 'Velmora hoodie', SubTotal: '€ 49,95' };
const twoLines: CartData = { Items: [neon, hoodie], OrderTotals: { SubTotal: '€ 74,95' } };

type Routes = Parameters<typeof httpFake.route>[0];

/**
 * The cart screen reached from Home by way of a product list, with this cart in the store, for
 * member 42 (whose profile the side menu fetches), and the service answering these paths.
 */
async function openCart(cart: CartData, routes: Routes = {}) {
  httpFake.route({ 'api/ApiCustomer/Info': json({ Id: 42, FirstName: 'Noor' }), ...routes });
  const setup = freshSetup(table);
  setup.store.dispatch(fetchCartDataDone({ cartData: cart }));
  setup.store.dispatch(changePage('Shop'));
  const view = await renderScreen({ setup, loggedIn: true, only: ['Cart', 'ConfirmOrder'] });
  await view.goTo('TicketEntry', { category: { Id: 1, Name: 'Tickets' } });
  await view.goTo('Cart');
  return view;
}

const shown = (...texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

describe('the cart', () => {
  test.each<[string, CartData, string[], string[]]>([
    [
      'lines and total, and both buttons',
      twoLines,
      ['Neon Nights', '€ 25,00', 'Velmora hoodie', 'Totaal', '€ 74,95'],
      ['Afrekenen', 'Winkelwagen legen'],
    ],
    [
      'no Items: the total and that it is empty, without a checkout',
      { OrderTotals: { SubTotal: '€ 0,00' } },
      ['Totaal', '€ 0,00', 'Je winkelwagen is leeg.'],
      [],
    ],
    [
      'empty Items: that it is empty, without a checkout',
      { Items: [], OrderTotals: { SubTotal: '€ 0,00' } },
      ['Totaal', '€ 0,00', 'Je winkelwagen is leeg.'],
      [],
    ],
    [
      'no OrderTotals: the lines only',
      { Items: [neon] },
      ['Neon Nights', '€ 25,00'],
      ['Afrekenen', 'Winkelwagen legen'],
    ],
  ])('%s', async (_name, cart, expected, buttons) => {
    await openCart(cart);
    const all = [
      'Neon Nights',
      '€ 25,00',
      'Velmora hoodie',
      'Totaal',
      '€ 74,95',
      '€ 0,00',
      'Je winkelwagen is leeg.',
    ];
    expect(shown(...all)).toEqual(expected);
    expect(shown('Afrekenen', 'Winkelwagen legen')).toEqual(buttons);
  });
});

describe('a long cart', () => {
  const lines = Array.from({ length: 500 }, (_, i) => ({
    Id: 1000 + i,
    Quantity: 1,
    ProductName: `Artikel ${i + 1}`,
    SubTotal: '€ 1,00',
  }));
  const names = lines.map((line) => line.ProductName);

  test('draws only the lines near the view; scrolling draws the others, and their delete removes their own line', async () => {
    const { store } = await openCart(
      { Items: lines, OrderTotals: { SubTotal: '€ 500,00' } },
      {
        '/api/ApiCheckout/RemoveCartItem': json({ Success: true }),
        'api/ApiCheckout/Cart': json({
          Items: lines.filter((line) => line.Id !== 1399),
          OrderTotals: { SubTotal: '€ 499,00' },
        }),
      },
    );
    expect(drawnTexts(names)[0]).toBe('Artikel 1');
    expect(drawnTexts(names).length).toBeLessThan(30);
    expect(drawnTexts(names)).not.toContain('Artikel 400');

    await scrollList(screen.getByText('Artikel 1'), {
      at: 399 * 48,
      rowLength: 48,
      viewLength: 700,
    });
    expect(drawnTexts(names)).toContain('Artikel 400');
    expect(drawnTexts(names)).not.toContain('Artikel 300');
    await fireEvent.press(screen.getByLabelText('Verwijder Artikel 400'));
    await act(async () => alertsFake.press('Verwijder'));
    const [sent] = httpFake.sentTo('/api/ApiCheckout/RemoveCartItem');
    expect(sent && new URL(sent.url).searchParams.get('itemId')).toBe('1399');

    expect(drawnTexts(names)).not.toContain('Artikel 400');

    // At the foot, the total and the buttons under the last line.
    await scrollList(screen.getByText('Artikel 1'), {
      at: 498 * 48,
      rowLength: 48,
      viewLength: 700,
    });
    expect(drawnTexts(names)).toContain('Artikel 500');
    expect(shown('€ 499,00', 'Afrekenen', 'Winkelwagen legen')).toHaveLength(3);
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});

describe('removing a line', () => {
  test.each<[string, HttpResponse, string[], object | null]>([
    [
      'success: the re-fetched cart replaces the lines',
      json({ Success: true, Message: 'Verwijderd' }),
      ['Velmora hoodie'],
      null,
    ],
    [
      'refusal: its message as an error, the lines stay',
      json({ Success: false, Message: 'Staat niet meer in je winkelwagen' }),
      ['Neon Nights', 'Velmora hoodie', '€ 74,95'],
      { toastMessage: 'Staat niet meer in je winkelwagen', toastType: 'error' },
    ],
    [
      "failure: the transport's message, the lines stay",
      { status: 500, body: '' },
      ['Neon Nights', 'Velmora hoodie', '€ 74,95'],
      { toastMessage: 'Internal Server Error', toastType: 'error' },
    ],
  ])('%s; the busy overlay shows only while it runs', async (_name, reply, expected, toast) => {
    const held = heldReply();
    const { store } = await openCart(twoLines, {
      '/api/ApiCheckout/RemoveCartItem': () => held.reply,
      'api/ApiCheckout/Cart': json({ Items: [hoodie], OrderTotals: { SubTotal: '€ 49,95' } }),
    });

    await fireEvent.press(screen.getByLabelText('Verwijder Neon Nights'));
    expect(alertsFake.current()).toMatchObject({
      title: 'Neon Nights',
      message: 'Deze regel uit je winkelwagen halen?',
    });
    await act(async () => alertsFake.press('Verwijder'));
    expect(store.getState().UserReducer.loading).toBe(true);
    await act(async () => held.release(reply));

    expect(store.getState().UserReducer.loading).toBe(false);
    const [sent] = httpFake.sentTo('/api/ApiCheckout/RemoveCartItem');
    expect(sent && new URL(sent.url).searchParams.get('itemId')).toBe('7');
    expect(shown('Neon Nights', 'Velmora hoodie', '€ 74,95')).toEqual(expected);
    const common = store.getState().CommonReducer;
    if (toast === null) expect(common.showToast).toBe(false);
    else expect(common).toMatchObject({ showToast: true, ...toast });
    expect(httpFake.sentTo('api/ApiCheckout/Cart')).toHaveLength(toast === null ? 1 : 0);
  });
});

describe('asking first', () => {
  test.each([
    ['removing a line', () => fireEvent.press(screen.getByLabelText('Verwijder Neon Nights'))],
    ['emptying the cart', () => fireEvent.press(screen.getByText('Winkelwagen legen'))],
  ])('%s sends nothing until confirmed, and nothing when cancelled', async (_name, press) => {
    await openCart(twoLines, {
      '/api/ApiCheckout/RemoveCartItem': json({ Success: true }),
      '/api/ApiCheckout/clearCartItem': json({ Success: true }),
    });
    await press();
    expect(alertsFake.current()?.buttons.map((button) => button.text)).toHaveLength(2);
    await act(async () => alertsFake.press('Annuleren'));
    expect(httpFake.sentTo('/api/ApiCheckout/RemoveCartItem')).toHaveLength(0);
    expect(httpFake.sentTo('/api/ApiCheckout/clearCartItem')).toHaveLength(0);
    expect(shown('Neon Nights', 'Velmora hoodie')).toEqual(['Neon Nights', 'Velmora hoodie']);
  });
});

/** Presses "Winkelwagen legen" and confirms it. */
async function pressEmpty() {
  await fireEvent.press(screen.getByText('Winkelwagen legen'));
  expect(alertsFake.current()?.message).toBe('Alle regels uit je winkelwagen halen?');
  await act(async () => alertsFake.press('Winkelwagen legen'));
}

describe('emptying the cart', () => {
  test('success re-fetches the cart and steps back, without the busy overlay', async () => {
    const held = heldReply();
    const { store, routeName } = await openCart(twoLines, {
      '/api/ApiCheckout/clearCartItem': () => held.reply,
      'api/ApiCheckout/Cart': json({ Items: [], OrderTotals: { SubTotal: '€ 0,00' } }),
    });

    await pressEmpty();
    expect(store.getState().UserReducer.loading).toBe(false);
    await act(async () =>
      held.release(json({ Success: true, Message: 'Je winkelwagen is leeg.' })),
    );

    expect(store.getState().UserReducer.cartData).toEqual({
      Items: [],
      OrderTotals: { SubTotal: '€ 0,00' },
    });
    expect(routeName()).toBe('TicketEntry');
    expect(store.getState().UserReducer.currentPage).toBe('Shop');
    expect(store.getState().CommonReducer.showToast).toBe(false);
  });

  test('a refusal shows its message as an error and stays', async () => {
    const { store, routeName } = await openCart(twoLines, {
      '/api/ApiCheckout/clearCartItem': json({ Success: false, Message: 'Probeer het later' }),
    });

    await pressEmpty();

    expect(store.getState().CommonReducer).toMatchObject({
      toastMessage: 'Probeer het later',
      toastType: 'error',
    });
    expect(routeName()).toBe('Cart');
    expect(shown('Neon Nights', 'Velmora hoodie')).toEqual(['Neon Nights', 'Velmora hoodie']);
    expect(httpFake.sentTo('api/ApiCheckout/Cart')).toHaveLength(0);
  });
});

describe('the hand-over', () => {
  test('opens the checkout of profile 42 in the web view, sending nothing first', async () => {
    const { routeName, routeParams } = await openCart(twoLines);
    const before = httpFake.requests.length;

    await fireEvent.press(screen.getByText('Afrekenen'));

    expect(routeName()).toBe('ConfirmOrder');
    expect(routeParams()).toEqual({ url: `${host}app-checkout/42` });
    expect(webviewFake.shown()).toEqual([`${host}app-checkout/42`]);
    expect(httpFake.requests).toHaveLength(before);
  });

  test('without the profile it opens no checkout of nobody: it asks for the profile again and says so', async () => {
    const { routeName, store } = await openCart(twoLines, {
      'api/ApiCustomer/Info': json({}, 500),
    });
    const asked = httpFake.sentTo('api/ApiCustomer/Info').length;
    httpFake.route({ 'api/ApiCustomer/Info': json({ Id: 42, FirstName: 'Noor' }) });

    await fireEvent.press(screen.getByText('Afrekenen'));

    expect(routeName()).toBe('Cart');
    expect(webviewFake.shown()).toEqual([]);
    expect(store.getState().CommonReducer).toMatchObject({
      showToast: true,
      toastType: 'error',
      toastMessage: 'Je gegevens zijn nog niet geladen. Probeer het nog eens.',
    });
    expect(httpFake.sentTo('api/ApiCustomer/Info')).toHaveLength(asked + 1);
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('Afrekenen'));
    expect(webviewFake.shown()).toEqual([`${host}app-checkout/42`]);
  });
});
