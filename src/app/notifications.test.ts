import { act } from '@testing-library/react-native';

import { browserFake } from '../platform/browser/fake';
import { pushFake } from '../platform/push/fake';
import type { NotificationData } from '../platform/push/types';
import { renderScreen } from '../testing/renderScreen';
import { changePage } from '../core/store/state';
import { listenForNotifications } from './notifications';

describe('loading the app', () => {
  test('sets the foreground presentation once; without an identifier the second client stays off', () => {
    jest.requireActual('./Root');
    expect(pushFake.state.foregroundSet).toBe(1);
    expect(pushFake.state.secondClientIds).toEqual([]);
  });
});

const WEB_PAGE = 'https://velmora.nl/events/opening';
const ZEROS: unknown[] = [0, '0', '', '  ', false];
const ONES: unknown[] = [1, '1', true];
const ROUTES = ['Home', 'Login', 'Register', 'ChangePassword', 'ForgotPassword', 'News', 'Stemen'];

type Expected = { opens: string } | { route: string } | 'nothing';

const routing: [string, NotificationData, Expected][] = [
  ...ZEROS.map((url): [string, NotificationData, Expected] => [
    JSON.stringify(url),
    { url, page: WEB_PAGE },
    { opens: WEB_PAGE },
  ]),
  ...ONES.map((url): [string, NotificationData, Expected] => [JSON.stringify(url), { url }, { route: 'Login' }]),
  ...ROUTES.map((url): [string, NotificationData, Expected] => [JSON.stringify(url), { url }, { route: url }]),
  ['"Shop"', { url: 'Shop' }, 'nothing'],
  ['"stemen"', { url: 'stemen' }, 'nothing'],
  ['none', { page: WEB_PAGE }, 'nothing'],
];

/** The navigator on "Cart" with the page "Agenda", so that staying put and going Home differ. */
async function listening() {
  const view = await renderScreen({ route: 'Cart', only: [] });
  await act(async () => {
    view.store.dispatch(changePage('Agenda'));
  });
  const stop = listenForNotifications();
  return { ...view, stop };
}

describe('a notification that arrives', () => {
  test.each(routing)('with url %s', async (_label, data, expected) => {
    const view = await listening();
    await act(async () => pushFake.arrive(data));
    view.stop();

    if (expected === 'nothing') {
      expect(view.routeName()).toBe('Cart');
      expect(browserFake.opened).toEqual([]);
    } else if ('opens' in expected) {
      expect(browserFake.opened).toEqual([expected.opens]);
      expect(view.routeName()).toBe('Cart');
    } else {
      expect(view.routeName()).toBe(expected.route);
      expect(view.routeParams()).toBeUndefined();
      expect(browserFake.opened).toEqual([]);
    }
    expect(view.store.getState().UserReducer.currentPage).toBe('Agenda');
  });
});

describe('a notification that is opened', () => {
  test('with url 0 opens its page on arrival and again when opened', async () => {
    const view = await listening();
    const data = { url: 0, page: WEB_PAGE };
    await act(async () => pushFake.arrive(data));
    await act(async () => pushFake.open(data));
    view.stop();
    expect(browserFake.opened).toEqual([WEB_PAGE, WEB_PAGE]);
  });

  test.each([
    [{ url: 'Stemen' }, 'Stemen'],
    [{ url: '1' }, 'Login'],
    [{ url: 'stemen' }, 'Cart'],
  ])('%j leads to %s, the page untouched', async (data, route) => {
    const view = await listening();
    await act(async () => pushFake.open(data));
    view.stop();
    expect(view.routeName()).toBe(route);
    expect(view.store.getState().UserReducer.currentPage).toBe('Agenda');
  });

  test('after the listeners are removed nothing follows', async () => {
    const view = await listening();
    view.stop();
    await act(async () => pushFake.open({ url: 'News' }));
    expect(view.routeName()).toBe('Cart');
    expect(pushFake.listenerCount()).toBe(0);
  });
});

describe('the page a notification opens', () => {
  test.each([
    ['http://velmora.nl', true],
    ['HTTPS://velmora.nl/a?b=c#d', true],
    ['  https://velmora.nl/x  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript://velmora.nl/%0aalert(1)', false],
    ['file:///data/data/club.velmora.app/files', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/api/ApiCustomer/Info', false],
    ['//velmora.nl/x', false],
    ['https:/velmora.nl', false],
    ['https://', false],
    ['https://velmora.nl/a b', false],
    ['https://velmora.nl\n/x', false],
    [42, false],
    [undefined, false],
  ])('%j opens in the in-app browser: %s', async (page, opens) => {
    const stop = listenForNotifications();
    pushFake.arrive({ url: 0, page });
    stop();
    expect(browserFake.opened).toEqual(opens ? [String(page).trim()] : []);
  });

  test('a browser that cannot open is ignored', async () => {
    browserFake.fail();
    const stop = listenForNotifications();
    expect(() => pushFake.arrive({ url: '0', page: WEB_PAGE })).not.toThrow();
    stop();
    await act(async () => undefined);
    expect(browserFake.opened).toEqual([]);
  });
});
