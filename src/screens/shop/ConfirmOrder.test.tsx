import { act, fireEvent, screen } from '@testing-library/react-native';

import { host } from '../../service/host';
import { httpFake, json } from '../../platform/http/fake';
import { webviewFake } from '../../platform/webview/fake';
import { renderScreen } from '../../testing/renderScreen';

const checkout = `${host}app-checkout/42`;
const completed = `${host}checkout/completed/`;
const table = { 'admin.quentelo.confirmorder': 'Je bestelling is bevestigd.' };

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The checkout opened from the cart, as the hand-over does. */
async function openCheckout() {
  httpFake.route({ 'api/ApiCheckout/Cart': json({ Items: [] }) });
  const view = await renderScreen({ loggedIn: true, table, only: ['ConfirmOrder'] });
  await view.goTo('Cart');
  await view.goTo('ConfirmOrder', { url: checkout });
  return view;
}

const reach = (address: string | null) => act(async () => webviewFake.navigate(address));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the checkout', () => {
  test.each<[string, boolean, string | null]>([
    ['the completion address', true, completed],
    ['it with a query', false, `${completed}?order=7`],
    ['it with a fragment', false, `${completed}#top`],
    ['it without its last slash', false, `${host}checkout/completed`],
    ['a page under it', false, `${completed}thanks`],
    ['the checkout page', false, checkout],
    ['the same path at a payment provider', false, 'https://pay.example.com/checkout/completed/'],
    ['an address the browser cannot read', false, null],
  ])('%s: completes %s', async (_name, completes, address) => {
    const { store, routeName } = await openCheckout();

    await reach(address);
    const toast = store.getState().CommonReducer;
    expect(toast.showToast).toBe(completes);
    if (completes)
      expect(toast).toMatchObject({
        toastMessage: 'Je bestelling is bevestigd.',
        toastType: 'success',
      });
    expect(httpFake.sentTo('api/ApiCheckout/Cart')).toHaveLength(completes ? 1 : 0);

    await advance(1500);
    expect(routeName()).toBe(completes ? 'Tickets' : 'ConfirmOrder');
    if (completes) expect(store.getState().UserReducer.currentPage).toBe('Ticket');
  });

  test('leads to the tickets 1500 ms after completion and forgets the page; the next hand-over starts afresh', async () => {
    const { routeName, goTo } = await openCheckout();
    await reach(completed);
    await reach(completed);

    await advance(1499);
    expect(routeName()).toBe('ConfirmOrder');
    expect(webviewFake.shown()).toEqual([checkout]);
    await advance(1);
    expect(routeName()).toBe('Tickets');
    expect(webviewFake.shown()).toEqual([]);
    // The completed page reported twice still closes once: nothing moves on from the tickets.
    await advance(3000);
    expect(routeName()).toBe('Tickets');

    await goTo('ConfirmOrder', { url: checkout });
    expect(webviewFake.loads).toEqual([checkout, checkout]);
  });

  test('coming back with the address already shown keeps the page it is on', async () => {
    const { goTo } = await openCheckout();
    await goTo('Cart');
    await goTo('ConfirmOrder', { url: checkout });
    expect(webviewFake.loads).toEqual([checkout]);
    expect(webviewFake.shown()).toEqual([checkout]);
  });

  test.each<[string, string | null, Record<string, string> | undefined]>([
    ["a phone's own jar", 'velmora_session=abc', { Cookie: 'velmora_session=abc' }],
    ["the browser's shared jar", null, undefined],
  ])("the page's first load carries the session from %s", async (_jar, cookie, headers) => {
    httpFake.setCookieHeader(cookie);
    await openCheckout();
    expect(webviewFake.loads).toEqual([checkout]);
    expect(webviewFake.firstHeaders).toEqual([headers]);
  });

  test('the back control closes the checkout and leaves the cart alone', async () => {
    const { routeName } = await openCheckout();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('Cart');
    expect(webviewFake.shown()).toEqual([]);
    expect(httpFake.sentTo('api/ApiCheckout/Cart')).toHaveLength(0);
  });

  test.each([
    ['the back control', 'Cart'],
    ['another route', 'Tickets'],
  ] as const)('leaving by %s before the close cancels it', async (way, landing) => {
    const { routeName, goTo } = await openCheckout();
    await reach(completed);
    await advance(500);

    if (way === 'the back control') await fireEvent.press(screen.getByTestId('back-button'));
    else await goTo('Tickets');
    await advance(3000);

    expect(routeName()).toBe(landing);
    expect(webviewFake.shown()).toEqual([]);
  });
});
