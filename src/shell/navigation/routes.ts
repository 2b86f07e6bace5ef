import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PageName } from '../../core/store/state';

import type {
  CustomerProfile,
  NewsEntry,
  ScanResult,
  ShopCategory,
  TicketItem,
} from '../../service/records';

/**
 * The four pages of Home, in the tab bars' order: whether each is for members (a visitor asking
 * for it is shown Login), and the address of those that have one of their own (the web's tabs).
 */
export const homePages = {
  Home: { members: false },
  Agenda: { members: false, path: 'agenda' },
  Shop: { members: true, path: 'shop' },
  Account: { members: true, path: 'account' },
} as const;
export type HomePage = keyof typeof homePages;
export const homePageNames = Object.keys(homePages) as readonly HomePage[];
/** The pages of Home with an address of their own; the dashboard is Home's own. */
export type HomePagePath = {
  [P in HomePage]: (typeof homePages)[P] extends { path: string } ? P : never;
}[HomePage];

interface RouteOptions {
  /** For members only: a visitor opening it is shown Login. */
  members?: boolean;
  /** The `currentPage` that goes with it: the side menu's mark, and what `go` takes to reach it. */
  page?: PageName;
  /**
   * Its parameters come from a service reply: opened from an address it has none, so this route
   * shows instead, on this page of Home where the parent is Home.
   */
  parent?: { route: string; page?: HomePage };
  /**
   * What its screen holds is the member's own (a list, a form): the screen is drawn afresh when
   * the session ends.
   */
  ownData?: boolean;
}

/** A route: its own path in the browser's address, its options, and (as a type only) the parameters it takes. */
interface Route<Params> extends RouteOptions {
  path: string;
  members: boolean;
  /** Never set: it carries the type of the parameters. */
  params?: (params: Params) => void;
}

function route<Params = undefined>(path: string, options: RouteOptions = {}): Route<Params> {
  return { path, ...options, members: options.members ?? false };
}

/** The side-menu navigator's routes, in order. */
export const routes = {
  // The page of Home shown, where it has an address of its own (the web's tabs).
  Home: route<{ page?: HomePagePath } | undefined>(''),
  Login: route<{ email?: string } | undefined>('login', { page: 'Login' }),
  ChangePassword: route('change-password', { members: true, ownData: true }),
  ForgotPassword: route('forgot-password'),
  Register: route('register'),
  UserInfo: route<{ profile: CustomerProfile }>('account/edit', { members: true, ownData: true, parent: { route: 'Home', page: 'Account' } }),
  TicketEntry: route<{ category: ShopCategory }>('shop/products', { members: true, parent: { route: 'Home', page: 'Shop' } }),
  Cart: route('cart', { members: true }),
  Notification: route('notifications', { members: true }),
  Scanner: route('scanner', { members: true, page: 'Scanner' }),
  /** `from` "Home": opened from Home's card of tonight's ticket, to which its back control returns. */
  Barcode: route<{ ticket: TicketItem; from?: 'Home' }>('tickets/barcode', { members: true, parent: { route: 'Tickets' } }),
  Tickets: route('tickets', { members: true, page: 'Ticket', ownData: true }),
  Stemen: route('voting', { page: 'Stemen' }),
  News: route('news', { page: 'News' }),
  Newsdetail: route<{ news: NewsEntry }>('news/item', { parent: { route: 'News' } }),
  TicketScanner: route<{ result: ScanResult; lost?: boolean; code?: string }>('scanner/result', { members: true, parent: { route: 'Scanner' } }),
  /** The door extension's picture of tonight, reached from the scanner. */
  DoorNight: route('scanner/night', { members: true, page: 'Scanner' }),
  ConfirmOrder: route<{ url: string }>('cart/checkout', { members: true, parent: { route: 'Cart' } }),
};

export type RouteName = keyof typeof routes;

/** Each route's parameters. */
export type RouteParams = {
  [K in RouteName]: (typeof routes)[K] extends Route<infer Params> ? Params : never;
};

export const routeNames = Object.keys(routes) as readonly RouteName[];

export const isRouteName = (name: string | undefined): name is RouteName =>
  name !== undefined && Object.prototype.hasOwnProperty.call(routes, name);

export const isHomePage = (page: unknown): page is HomePage =>
  typeof page === 'string' && Object.prototype.hasOwnProperty.call(homePages, page);

/** The route a parameterless opening of this one shows, with the page of Home it stands on. */
export function parentOf(name: RouteName): { route: RouteName; page?: HomePage } | undefined {
  const parent = routes[name].parent;
  return parent !== undefined && isRouteName(parent.route) ? { route: parent.route, page: parent.page } : undefined;
}

/** The route that shows a page: Home for its four, else the route that goes with it. */
export function routeOfPage(page: PageName): RouteName {
  if (isHomePage(page)) return 'Home';
  return routeNames.find((name) => routes[name].page === page) ?? 'Home';
}

/** Whether a visitor asking for this page (this route) is shown Login instead. */
export function isMembersPage(page: PageName): boolean {
  return isHomePage(page) ? homePages[page].members : routes[routeOfPage(page)].members;
}

/** The outer stack: its one route holds the side-menu navigator. */
export type RootStackParams = { Dashboard: NavigatorScreenParams<RouteParams> | undefined };
