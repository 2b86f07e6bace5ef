import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import Home from '../screens/home/Home';
import { lazyScreen } from './lazyScreen';
import type { RouteName, RouteParams } from '../shell/navigation/routes';

/** The screen drawn for each route. */
export type ScreenTable = { [K in RouteName]: ComponentType<DrawerScreenProps<RouteParams, K>> };

// The verdict follows a scan without a tap: its code is fetched as the scanner opens.
const TicketScanner = lazyScreen(() => import('../screens/door/TicketScanner'));

// Home is the first screen and comes with the app; every other screen's code is fetched when it
// is first opened.
export const routeScreens: ScreenTable = {
  Home,
  Login: lazyScreen(() => import('../screens/account/Login')),
  ChangePassword: lazyScreen(() => import('../screens/account/ChangePassword')),
  ForgotPassword: lazyScreen(() => import('../screens/account/ForgotPassword')),
  Register: lazyScreen(() => import('../screens/account/Register')),
  UserInfo: lazyScreen(() => import('../screens/account/UserInfo')),
  TicketEntry: lazyScreen(() => import('../screens/shop/TicketEntry')),
  Cart: lazyScreen(() => import('../screens/shop/Cart')),
  Notification: lazyScreen(() => import('../screens/account/Notification')),
  Scanner: lazyScreen(() => import('../screens/door/Scanner'), undefined, [TicketScanner]),
  Barcode: lazyScreen(() => import('../screens/tickets/Barcode')),
  Tickets: lazyScreen(() => import('../screens/tickets/Tickets')),
  Stemen: lazyScreen(() => import('../screens/home/Stemen')),
  News: lazyScreen(() => import('../screens/home/News')),
  Newsdetail: lazyScreen(() => import('../screens/home/Newsdetail')),
  TicketScanner,
  DoorNight: lazyScreen(() => import('../screens/door/DoorNight')),
  ConfirmOrder: lazyScreen(() => import('../screens/shop/ConfirmOrder')),
};
