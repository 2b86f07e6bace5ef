import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams, RouteName } from './routes';

/** Set while the navigator is drawn; empty during the splash and the no-internet screen. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

/** Goes to the route by name, without a parameter. Does nothing while there is no navigator. */
export function navigate(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  // The container hands the action to the focused navigator, the side menu's, which holds the routes.
  navigationRef.dispatch(CommonActions.navigate({ name }));
}

