import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  CustomerProfile,
  NewsEntry,
  ScanResult,
  ShopCategory,
  TicketItem,
} from '../../service/records';

/** The side-menu navigator's routes, in order, with their parameters. */
export type RouteParams = {
  Home: undefined;
  Login: { email?: string } | undefined;
  ChangePassword: undefined;
  ForgotPassword: undefined;
  Register: undefined;
  UserInfo: { profile: CustomerProfile };
  TicketEntry: { category: ShopCategory };
  Cart: undefined;
  Notification: undefined;
  Scanner: undefined;
  Barcode: { ticket: TicketItem };
  Tickets: undefined;
  Stemen: undefined;
  News: undefined;
  Newsdetail: { news: NewsEntry };
  TicketScanner: { result: ScanResult };
  ConfirmOrder: { url: string };
};

export type RouteName = keyof RouteParams;

export const routeNames: readonly RouteName[] = [
  'Home',
  'Login',
  'ChangePassword',
  'ForgotPassword',
  'Register',
  'UserInfo',
  'TicketEntry',
  'Cart',
  'Notification',
  'Scanner',
  'Barcode',
  'Tickets',
  'Stemen',
  'News',
  'Newsdetail',
  'TicketScanner',
  'ConfirmOrder',
];

/** The outer stack: its one route holds the side-menu navigator. */
export type RootStackParams = { Dashboard: NavigatorScreenParams<RouteParams> | undefined };
