import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams, RouteName } from './routes';

/** Set while the navigator is drawn; empty during the splash and the no-internet screen. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

let shown = false;

/**
 * The root layout tells whether the navigator is on screen. It may be built a moment early,
 * beneath the splash, so that the splash can give way at once; it counts as drawn only now.
 */
export function setNavigatorShown(flag: boolean): void {
  shown = flag;
}

/** Goes to the route by name, without a parameter. Does nothing while there is no navigator. */
export function navigate(name: RouteName): void {
  if (!shown || !navigationRef.isReady()) return;
  // The container hands the action to the focused navigator, the side menu's, which holds the routes.
  navigationRef.dispatch(CommonActions.navigate(name));
}

