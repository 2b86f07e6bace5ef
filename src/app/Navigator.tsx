import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { GestureRoot } from '../platform/gestureRoot';
import { SideMenu } from '../shell/SideMenu';
import {
  focusedDrawerRoute,
  linking,
  visitorBroughtToMembersRoute,
} from '../shell/navigation/linking';
import { changePage } from '../core/store/state';
import { getStore } from '../core/store/store';
import { go } from '../shell/navigation/go';
import { navigationRef } from '../shell/navigation/navigationRef';
import { routeScreens, type ScreenTable } from './routeScreens';
import { keyedBySession } from '../shell/navigation/sessionKey';
import { routeNames, routes, type RootStackParams, type RouteParams } from '../shell/navigation/routes';
import { theme } from '../core/theme';
import { useLabel } from '../localisation/TranslatorProvider';

export type { ScreenTable } from './routeScreens';

// The menu reads only whether the drawer is open from the navigation state; every other change
// of route would otherwise redraw it, icons and all.
const MenuContent = memo(
  SideMenu,
  (before, after) =>
    before.navigation === after.navigation &&
    getDrawerStatusFromState(before.state) === getDrawerStatusFromState(after.state),
);

const Stack = createNativeStackNavigator<RootStackParams>();
const Drawer = createDrawerNavigator<RouteParams>();

/** A navigation without a parameter keeps the one the route had; a given parameter replaces it. */
function keepingParams<A extends NavigationAction>(action: A): A {
  if (action.type !== 'NAVIGATE') return action;
  const payload = action.payload;
  if (payload === undefined || ('params' in payload && payload.params !== undefined)) return action;
  return { ...action, payload: { ...payload, merge: true } };
}

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.background } };

function DrawerRoutes({ screens }: { screens: ScreenTable }) {
  // Whole points: a fraction would leave a hairline of the closed menu showing at the edge.
  const menuWidth = Math.round(useWindowDimensions().width * 0.75);
  const label = useLabel();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // Go-back returns to the route shown before; "Home" is always the oldest entry.
      backBehavior="history"
      drawerContent={(props) => <MenuContent {...props} />}
      UNSTABLE_router={(original) => ({
        getStateForAction: (state, action, options) => {
          const next = original.getStateForAction(state, keepingParams(action), options);
          // A whole state only (a reset's partial one is settled before it shows).
          if (
            next === null ||
            next.stale !== false ||
            !visitorBroughtToMembersRoute(state.routes[state.index], next.routes[next.index ?? 0])
          )
            return next;
          getStore().dispatch(changePage('Login'));
          const toLogin = {
            ...action,
            type: 'NAVIGATE',
            payload: { name: 'Login' },
            target: undefined,
            source: undefined,
          };
          return original.getStateForAction(next, toLogin, options) ?? next;
        },
      })}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: [styles.drawer, { width: menuWidth }],
        overlayColor: theme.dim,
        overlayAccessibilityLabel: label('app.label.menuoverlay', {
          nl: 'Terug naar het scherm',
          en: 'Back to the screen',
        }),
        swipeEnabled: true,
        swipeEdgeWidth: 32,
        // Built when first shown, then kept alive with their state.
        lazy: true,
      }}
    >
      {/* The table is typed route by route; one screen of a route name drawn from the list is not. */}
      {routeNames.map((name) => (
        <Drawer.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
      ))}
    </Drawer.Navigator>
  );
}

let shownRoute: ReturnType<typeof focusedDrawerRoute>;

/** A state put in place whole (a browser's history entry) that shows a visitor a members' route. */
function leaveMembersRouteOfVisitor(state: NavigationState | undefined): void {
  const before = shownRoute;
  shownRoute = state === undefined ? undefined : focusedDrawerRoute(state);
  if (!visitorBroughtToMembersRoute(before, shownRoute)) return;
  go('Login');
}

/** The screens that hold a member's own data, each keyed by the session. */
function ownDataKeyed(table: ScreenTable): ScreenTable {
  const keyed = { ...table };
  for (const name of routeNames) {
    // Typed route by route; one screen of a route name drawn from the list is not.
    if (routes[name].ownData) Object.assign(keyed, { [name]: keyedBySession(table[name] as ComponentType<object>) });
  }
  return keyed;
}

export interface NavigatorProps {
  /** Replaces the screens of some routes (tests draw blank stand-ins for screens they don't need). */
  screens?: Partial<ScreenTable>;
}

/**
 * The outer stack with its single route "Dashboard", holding the side-menu navigator. Memoised:
 * the root redraws on every busy-overlay change, which must not redraw every screen.
 */
export const Navigator = memo(function Navigator({ screens }: NavigatorProps) {
  const table = useMemo(() => ownDataKeyed(screens === undefined ? routeScreens : { ...routeScreens, ...screens }), [screens]);
  return (
    // The side menu's gestures are the app's only ones: their root view comes with the navigator.
    <GestureRoot style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => 'Velmora' }}
        onStateChange={leaveMembersRouteOfVisitor}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard">{() => <DrawerRoutes screens={table} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: '75%', backgroundColor: theme.background },
});
