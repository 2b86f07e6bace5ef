import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams, RouteName } from './routes';

/** Set while the navigator is drawn; empty during the splash and the no-internet screen. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

/** Goes to the route by name, without a parameter. Does nothing while there is no navigator. */
export function navigate(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  // The routes live in the side-menu navigator nested in the "Dashboard" stack route.
  navigationRef.navigate('Dashboard', { screen: name } as never);
}
