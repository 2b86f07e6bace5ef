import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  CustomerProfile,
  NewsEntry,
  ScanResult,
  ShopCategory,
  TicketItem,
} from '../../service/records';

/** The pages of Home with an address of their own; the dashboard is Home's own. */
export const homePagePaths = { Agenda: 'agenda', Shop: 'shop', Account: 'account' } as const;
export type HomePagePath = keyof typeof homePagePaths;

/** A route: its own path in the browser's address, and (as a type only) the parameters it takes. */
interface Route<Params> {
  path: string;
  /** Never set: it carries the type of the parameters. */
  params?: (params: Params) => void;
}

const route = <Params = undefined>(path: string): Route<Params> => ({ path });

/** The side-menu navigator's routes, in order: each one's path and parameters. */
export const routes = {
  // The page of Home shown, where it has an address of its own (the web's tabs).
  Home: route<{ page?: HomePagePath } | undefined>(''),
  Login: route<{ email?: string } | undefined>('login'),
  ChangePassword: route('change-password'),
  ForgotPassword: route('forgot-password'),
  Register: route('register'),
  UserInfo: route<{ profile: CustomerProfile }>('account/edit'),
  TicketEntry: route<{ category: ShopCategory }>('shop/products'),
  Cart: route('cart'),
  Notification: route('notifications'),
  Scanner: route('scanner'),
  /** `from` "Home": opened from Home's card of tonight's ticket, to which its back control returns. */
  Barcode: route<{ ticket: TicketItem; from?: 'Home' }>('tickets/barcode'),
  Tickets: route('tickets'),
  Stemen: route('voting'),
  News: route('news'),
  Newsdetail: route<{ news: NewsEntry }>('news/item'),
  TicketScanner: route<{ result: ScanResult; lost?: boolean; code?: string }>('scanner/result'),
  /** The door extension's picture of tonight, reached from the scanner. */
  DoorNight: route('scanner/night'),
  ConfirmOrder: route<{ url: string }>('cart/checkout'),
};

export type RouteName = keyof typeof routes;

/** Each route's parameters. */
export type RouteParams = {
  [K in RouteName]: (typeof routes)[K] extends Route<infer Params> ? Params : never;
};

export const routeNames = Object.keys(routes) as readonly RouteName[];

/** The outer stack: its one route holds the side-menu navigator. */
export type RootStackParams = { Dashboard: NavigatorScreenParams<RouteParams> | undefined };
