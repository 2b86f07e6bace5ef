import { act } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../core/store/hooks';
import { saveLogin } from '../core/store/state';
import { CoverContext } from '../shell/overlays/cover';
import { LoaderOverlay } from '../shell/overlays/LoaderOverlay';
import { Navigator, type ScreenTable } from '../app/Navigator';
import { navigationRef, setNavigatorShown } from '../shell/navigation/navigationRef';
import { routeNames, type RouteName, type RouteParams } from '../shell/navigation/routes';
import { freshSetup, renderWith, type Setup } from './setup';

/**
 * Draws the app's real navigator — all its routes and the side menu — inside the store and
 * translator providers, as the app does once start-up is over.
 *
 *   const { store, routeName, routeParams, menuOpen, goTo } =
 *     await renderScreen({ route: 'Cart', loggedIn: true, table: { 'admin.quentelo.shop': 'Winkel' } });
 *
 * Options (all optional):
 * - `route`, `params`: the route to show, reached by navigating from "Home" after the navigator is
 *   drawn (so "Home" is built first and a go-back lands there). Default: "Home".
 * - `loggedIn`: stores "login" before drawing. Default: logged out.
 * - `table`: the translation table; keys it lacks show as themselves.
 * - `only`: draw the real screen for these routes only; every other route gets a blank stand-in
 *   (keeps a test clear of screens it doesn't use, and of Home's start-up calls).
 * - `screens`: your own stand-ins for some routes.
 * - `setup`: a store and translator of your own (see `freshSetup`); default a fresh one.
 * - `busyOverlay`: draws the busy overlay over the navigator while `loading` is set, as the root
 *   layout does.
 *
 * Returns what `render` returns plus:
 * - `store`, `translator`;
 * - `routeName()`: the route shown now; `routeParams()`: its parameter;
 * - `menuOpen()`: whether the side menu is open;
 * - `goTo(route, params?)`: navigates as code outside the screens would, inside `act`;
 * - `cover(on)`: lays a stand-in for the no-internet screen over the navigator, or lifts it.
 *
 * The HTTP fake answers `{}` to everything unless the test routes it (`httpFake.route`).
 */
export interface RenderScreenOptions<K extends RouteName = RouteName> {
  route?: K;
  params?: RouteParams[K];
  loggedIn?: boolean;
  table?: Record<string, string>;
  only?: readonly RouteName[];
  screens?: Partial<ScreenTable>;
  setup?: Setup;
  busyOverlay?: boolean;
}

function BusyOverlay() {
  const loading = useAppSelector((state) => state.UserReducer.loading);
  return loading ? <LoaderOverlay /> : null;
}

/** The navigator under the root layout's cover, which the setter handed to `register` lays or lifts. */
function Covered({ children, register }: { children: ReactNode; register(setCover: (on: boolean) => void): void }) {
  const [on, setOn] = useState(false);
  useEffect(() => register(setOn), [register]);
  return <CoverContext.Provider value={on ? <View testID="cover" /> : null}>{children}</CoverContext.Provider>;
}

function Blank() {
  return null;
}

/** The drawer's own state: the route shown and whether the menu is open. */
function drawerState() {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const inner = root?.routes[root.index ?? 0]?.state;
  return inner;
}

export async function renderScreen<K extends RouteName>(options: RenderScreenOptions<K> = {}) {
  const setup = options.setup ?? freshSetup(options.table);
  if (options.loggedIn) setup.store.dispatch(saveLogin('login'));

  const stand: Partial<ScreenTable> = {};
  if (options.only !== undefined) {
    for (const name of routeNames) if (!options.only.includes(name)) Object.assign(stand, { [name]: Blank });
  }
  const screens = { ...stand, ...options.screens };

  // As the root layout does once the navigator is on screen: `navigate` works from now on.
  setNavigatorShown(true);
  let setCover: (on: boolean) => void = () => undefined;
  const register = (set: (on: boolean) => void) => {
    setCover = set;
  };
  const result = await renderWith(
    <>
      <Covered register={register}>
        <Navigator screens={screens} />
      </Covered>
      {options.busyOverlay ? <BusyOverlay /> : null}
    </>,
    setup,
  );
  const cover = async (on: boolean) => {
    await act(async () => setCover(on));
  };

  const goTo = async <R extends RouteName>(route: R, params?: RouteParams[R]) => {
    await act(async () => {
      navigationRef.dispatch(CommonActions.navigate(route, params));
    });
  };
  if (options.route !== undefined && options.route !== 'Home') await goTo(options.route, options.params);

  const routeName = (): string | undefined => {
    const inner = drawerState();
    return inner === undefined ? undefined : inner.routes[inner.index ?? 0]?.name;
  };
  const routeParams = (): unknown => {
    const inner = drawerState();
    return inner === undefined ? undefined : inner.routes[inner.index ?? 0]?.params;
  };
  const menuOpen = (): boolean => {
    const history = drawerState()?.history ?? [];
    return history.some((entry) => typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open');
  };

  return { ...result, routeName, routeParams, menuOpen, goTo, cover };
}
