import { addressBarFake } from '../../platform/addressBar/fake';
import { saveLogin } from '../../core/store/state';
import { createAppStore, getStore, installStore } from '../../core/store/store';
import { linking, routeForAddress, visitorBroughtToMembersRoute } from './linking';
import type { RouteName } from './routes';

describe('the route an opened address shows', () => {
  test.each<[RouteName, boolean, RouteName, string | undefined]>([
    ['Tickets', true, 'Tickets', 'Ticket'],
    ['Tickets', false, 'Login', 'Login'],
    ['Cart', false, 'Login', 'Login'],
    ['Scanner', false, 'Login', 'Login'],
    ['News', false, 'News', 'News'],
    ['Register', false, 'Register', undefined],
    // Parameters from a reply: the parent, and for a visitor the parent's own rule.
    ['Barcode', true, 'Tickets', 'Ticket'],
    ['Barcode', false, 'Login', 'Login'],
    ['Newsdetail', false, 'News', 'News'],
    ['TicketScanner', true, 'Scanner', 'Scanner'],
    ['ConfirmOrder', true, 'Cart', undefined],
    ['UserInfo', true, 'Home', 'Account'],
    ['TicketEntry', true, 'Home', 'Shop'],
    ['UserInfo', false, 'Login', 'Login'],
    ['TicketEntry', false, 'Login', 'Login'],
  ])('%s, logged in %s: %s, marked %s', (opened, loggedIn, route, page) => {
    expect(routeForAddress(opened, loggedIn)).toEqual({ route, page });
  });
});

describe("the web's Home pages and a visitor brought back to a members' route", () => {
  const drawerOf = (state: ReturnType<NonNullable<typeof linking.getStateFromPath>>) =>
    state?.routes[0]?.state;

  beforeEach(() => {
    addressBarFake.setPresent(true);
    installStore(createAppStore());
  });

  /** A page's first address: the linking and the store of a fresh load of the modules. */
  function firstRead(path: string, loggedIn: boolean) {
    let read: { linking: typeof linking; getStore: typeof getStore } | undefined;
    jest.isolateModules(() => {
      read = {
        linking: jest.requireActual<{ linking: typeof linking }>('./linking').linking,
        getStore: jest.requireActual<{ getStore: typeof getStore }>('../../core/store/store').getStore,
      };
    });
    if (read === undefined) throw new Error('no modules');
    if (loggedIn) read.getStore().dispatch(saveLogin('login'));
    return {
      state: read.linking.getStateFromPath?.(path, read.linking.config as never),
      store: read.getStore(),
    };
  }

  test.each([
    ['/agenda', true, { name: 'Home', params: { page: 'Agenda' } }, 'Agenda'],
    ['/shop', true, { name: 'Home', params: { page: 'Shop' } }, 'Shop'],
    ['/account/', true, { name: 'Home', params: { page: 'Account' } }, 'Account'],
    ['/account', false, { name: 'Login' }, 'Login'],
    ['/agenda', false, { name: 'Home', params: { page: 'Agenda' } }, 'Agenda'],
  ])('%s, logged in %s, shows %j and marks %s', async (path, loggedIn, shown, page) => {
    const { state, store } = firstRead(path, loggedIn);
    const drawer = drawerOf(state);
    expect(drawer?.routes[drawer.routes.length - 1]).toEqual(shown);
    await Promise.resolve();
    expect(store.getState().UserReducer.currentPage).toBe(page);
  });

  test.each([
    [{ page: 'Shop' }, '/shop'],
    [{ page: 'Agenda' }, '/agenda'],
    [{ page: 'Home' }, '/'],
    [undefined, '/'],
  ])('Home with %j has the address %s', (params, path) => {
    const state = {
      routes: [{ name: 'Dashboard', state: { index: 0, routes: [{ name: 'Home', params }] } }],
    };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe(path);
  });

  test.each<[string, boolean, boolean, { key: string; name: string; params?: object }]>([
    ['Tickets to a visitor', false, true, { key: 'b', name: 'Tickets' }],
    [
      'the Shop page to a visitor',
      false,
      true,
      { key: 'b', name: 'Home', params: { page: 'Shop' } },
    ],
    [
      'the Agenda page to a visitor',
      false,
      false,
      { key: 'b', name: 'Home', params: { page: 'Agenda' } },
    ],
    ['News to a visitor', false, false, { key: 'b', name: 'News' }],
    ['Tickets to a member', true, false, { key: 'b', name: 'Tickets' }],
    ['the route already shown', false, false, { key: 'a', name: 'Tickets' }],
  ])('bringing %s leads to Login: %s', (_name, loggedIn, leads, after) => {
    if (loggedIn) getStore().dispatch(saveLogin('login'));
    expect(visitorBroughtToMembersRoute({ key: 'a', name: 'Tickets' }, after)).toBe(leads);
    addressBarFake.setPresent(false);
    expect(visitorBroughtToMembersRoute({ key: 'a', name: 'Tickets' }, after)).toBe(false);
  });
});
