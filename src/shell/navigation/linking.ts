import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressBar } from '../../platform/addressBar';
import { changePage, selectLoggedIn, type PageName } from '../../core/store/state';
import { getStore } from '../../core/store/store';
import { navigationRef } from './navigationRef';
import { routeNames, routes, type RootStackParams, type RouteName } from './routes';

/** Each route's own path in the browser's address. */
const paths = Object.fromEntries(routeNames.map((name) => [name, routes[name].path])) as Record<RouteName, string>;

/**
 * Routes whose parameters come from a service reply: opened from an address, they have none,
 * so their parent shows instead (with the Home page it stands on, where the parent is Home).
 */
const parents: Partial<Record<RouteName, { route: RouteName; page?: PageName }>> = {
  UserInfo: { route: 'Home', page: 'Account' },
  TicketEntry: { route: 'Home', page: 'Shop' },
  Barcode: { route: 'Tickets' },
  Newsdetail: { route: 'News' },
  TicketScanner: { route: 'Scanner' },
  ConfirmOrder: { route: 'Cart' },
};

/** Members' routes: a visitor gets Login, as the side menu gives it. */
const membersOnly: ReadonlySet<RouteName> = new Set<RouteName>([
  'Tickets',
  'Cart',
  'ChangePassword',
  'Notification',
  'Scanner',
  'DoorNight',
]);

/** The side menu's mark for a route opened from an address. */
const pages: Partial<Record<RouteName, PageName>> = {
  Login: 'Login',
  Tickets: 'Ticket',
  News: 'News',
  Stemen: 'Stemen',
  Scanner: 'Scanner',
  DoorNight: 'Scanner',
};

const isRouteName = (name: string | undefined): name is RouteName =>
  name !== undefined && Object.prototype.hasOwnProperty.call(paths, name);

/** The route an address leads to, for a visitor (`loggedIn` false) or a member. */
export function routeForAddress(name: RouteName, loggedIn: boolean): { route: RouteName; page?: PageName } {
  const shown = parents[name] ?? { route: name };
  const members = membersOnly.has(shown.route) || shown.page === 'Account' || shown.page === 'Shop';
  if (!loggedIn && members) return { route: 'Login', page: 'Login' };
  return { route: shown.route, page: shown.page ?? pages[shown.route] };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without any parameter: replies, profiles and addresses never go into the address. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner === undefined ? route : { ...route, state: withoutParams(inner) },
    ),
  } as AnyState;
}

let addressRead = false;

/**
 * The browser's address follows the screen shown, Back steps back inside the app, and a reload
 * or an opened link shows the screen of its address. Only the navigator of the page's first
 * build reads the address; one built again (back online) starts on Home. Off on phones.
 */
export const linking: LinkingOptions<RootStackParams> = {
  enabled: addressBar.present,
  prefixes: [],
  config: {
    screens: {
      Dashboard: {
        path: '',
        initialRouteName: 'Home',
        screens: paths,
      },
    },
  },
  getStateFromPath(path, options) {
    // A navigator not yet ready asks for its first state: only the page's first one gets it.
    if (!navigationRef.isReady()) {
      if (addressRead) return undefined;
      addressRead = true;
    }
    const parsed = getStateFromPath(path, options);
    const drawer = parsed?.routes[0]?.state;
    const name = drawer?.routes[drawer.routes.length - 1]?.name;
    if (!isRouteName(name) || name === 'Home') return undefined;
    const { route, page } = routeForAddress(name, selectLoggedIn(getStore().getState()));
    // Not while the navigator is drawn: after the parse.
    if (page !== undefined) queueMicrotask(() => getStore().dispatch(changePage(page)));
    const routes = route === 'Home' ? [{ name: 'Home' as const }] : [{ name: 'Home' as const }, { name: route }];
    return { routes: [{ name: 'Dashboard', state: { index: routes.length - 1, routes } }] };
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutParams(state), options);
  },
};
