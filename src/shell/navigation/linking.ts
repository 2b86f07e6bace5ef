import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { useEffect, useRef } from 'react';

import { addressBar } from '../../platform/addressBar';
import { useAppDispatch } from '../../core/store/hooks';
import { changePage, selectLoggedIn, type PageName } from '../../core/store/state';
import { getStore } from '../../core/store/store';
import { navigationRef } from './navigationRef';
import {
  homePageNames,
  homePages,
  isHomePage,
  isRouteName,
  parentOf,
  routeNames,
  routes,
  type HomePagePath,
  type RootStackParams,
  type RouteName,
} from './routes';

/** Each route's own path in the browser's address. */
const paths = Object.fromEntries(routeNames.map((name) => [name, routes[name].path])) as Record<RouteName, string>;

/** The route an address leads to, for a visitor (`loggedIn` false) or a member. */
export function routeForAddress(name: RouteName, loggedIn: boolean): { route: RouteName; page?: PageName } {
  if (!loggedIn && routes[name].members) return { route: 'Login', page: 'Login' };
  const shown = parentOf(name) ?? { route: name };
  return { route: shown.route, page: shown.page ?? routes[shown.route].page };
}

/** Whether a visitor opening this route (this page of Home) is sent to Login. */
export function isMembersRoute(name: RouteName, page?: PageName): boolean {
  if (name === 'Home') return isHomePage(page) && homePages[page].members;
  return routes[name].members;
}

const isHomePagePath = (page: unknown): page is HomePagePath =>
  isHomePage(page) && 'path' in homePages[page];

/** The Home page a path names ("agenda", "/shop?x"), if any. */
function homePageOfPath(path: string): HomePagePath | undefined {
  const name = path.replace(/^\/+/, '').split(/[?#]/)[0]?.replace(/\/+$/, '');
  return homePageNames.filter(isHomePagePath).find((page) => homePages[page].path === name);
}

/**
 * In a browser, Home's parameter names the page it shows (so the address does, in place of the
 * last one), and a parameter brought back by Back or a link shows its page again.
 */
export function useHomePageAddress(
  currentPage: PageName,
  param: HomePagePath | undefined,
  setParam: (page: HomePagePath | undefined) => void,
): void {
  const dispatch = useAppDispatch();
  const last = useRef({ currentPage, param });
  useEffect(() => {
    if (!addressBar.present) return;
    const navigated = param !== last.current.param && currentPage === last.current.currentPage;
    last.current = { currentPage, param };
    if (navigated && param !== undefined && param !== currentPage) dispatch(changePage(param));
    else if (!navigated && (isHomePagePath(currentPage) ? currentPage : undefined) !== param)
      setParam(isHomePagePath(currentPage) ? currentPage : undefined);
  }, [currentPage, param, setParam, dispatch]);
}

type AnyState = NavigationState | PartialState<NavigationState>;

type ShownRoute = { key?: string; name: string; params?: object };

/**
 * Whether a route a visitor has just been brought to (Back or Forward in the browser after a
 * logout, a history entry restored) is for members: it then shows Login instead, and asks the
 * service nothing.
 */
export function visitorBroughtToMembersRoute(
  before: ShownRoute | undefined,
  after: ShownRoute | undefined,
): boolean {
  // Only a browser brings back what a member saw; on phones nothing leads a visitor there.
  if (
    !addressBar.present ||
    after === undefined ||
    !isRouteName(after.name) ||
    before?.key === after.key
  )
    return false;
  if (selectLoggedIn(getStore().getState())) return false;
  const page =
    after.name === 'Home' ? (after.params as { page?: unknown } | undefined)?.page : undefined;
  return isMembersRoute(after.name, isHomePagePath(page) ? page : undefined);
}

/** The focused route of the side-menu navigator inside the state. */
export function focusedDrawerRoute(state: AnyState): ShownRoute | undefined {
  const drawer = state.routes[state.index ?? state.routes.length - 1]?.state;
  return drawer?.routes[drawer.index ?? drawer.routes.length - 1];
}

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
    const homePage = homePageOfPath(path);
    if (homePage !== undefined) {
      const loggedIn = selectLoggedIn(getStore().getState());
      const page: PageName = !loggedIn && isMembersRoute('Home', homePage) ? 'Login' : homePage;
      queueMicrotask(() => getStore().dispatch(changePage(page)));
      const routes =
        page === 'Login'
          ? [{ name: 'Home' as const }, { name: 'Login' as const }]
          : [{ name: 'Home' as const, params: { page: homePage } }];
      return { routes: [{ name: 'Dashboard', state: { index: routes.length - 1, routes } }] };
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
    const focused = focusedDrawerRoute(state);
    const page =
      focused?.name === 'Home'
        ? (focused.params as { page?: unknown } | undefined)?.page
        : undefined;
    if (isHomePagePath(page)) return `/${homePages[page].path}`;
    return getPathFromState(withoutParams(state), options);
  },
};
