import { browser } from '../platform/browser';
import { pushWanted } from '../core/push';
import { push } from '../platform/push';
import type { NotificationData } from '../platform/push/types';
import { navigate } from '../shell/navigation/navigationRef';
import type { RouteName } from '../shell/navigation/routes';

// Where an arriving or opened notification leads: a route of the navigator or a web page.

const routedNames = [
  'Home',
  'Login',
  'Register',
  'ChangePassword',
  'ForgotPassword',
  'News',
  'Stemen',
] as const satisfies readonly RouteName[];

type RoutedName = (typeof routedNames)[number];

/** Route names are compared exactly, letter case included. */
function isRoutedName(url: unknown): url is RoutedName {
  return typeof url === 'string' && (routedNames as readonly string[]).includes(url);
}

/** Reads 0 and 1 from a number, a flag or a text (the empty text and blanks count as 0). */
function urlNumber(url: unknown): 0 | 1 | null {
  if (url === false || url === 0) return 0;
  if (url === true || url === 1) return 1;
  if (typeof url === 'string') {
    const n = Number(url);
    if (n === 0) return 0;
    if (n === 1) return 1;
  }
  return null;
}

/**
 * Only an absolute http or https address is opened: the address comes from outside the app,
 * and javascript:, file:, intent:, data: or a relative address must never reach the browser.
 */
function isWebAddress(page: unknown): page is string {
  if (typeof page !== 'string') return false;
  const address = page.trim();
  // Blanks and control characters inside an address are not sent on to the browser.
  for (const char of address) if (char.charCodeAt(0) <= 0x20 || char.charCodeAt(0) === 0x7f) return false;
  return /^https?:\/\/[^/?#\\]+([/?#].*)?$/i.test(address);
}

export type PushAction =
  | { kind: 'open'; url: string }
  | { kind: 'navigate'; route: RoutedName }
  | { kind: 'none' };

/** Where a notification's data leads, tested in this order: 0, 1, a route name. */
export function pushActionFor(data: NotificationData): PushAction {
  const { url, page } = data;
  const number = urlNumber(url);
  if (number === 0) return isWebAddress(page) ? { kind: 'open', url: page.trim() } : { kind: 'none' };
  if (number === 1) return { kind: 'navigate', route: 'Login' };
  if (isRoutedName(url)) return { kind: 'navigate', route: url };
  return { kind: 'none' };
}

/** A message that arrives while the member has turned push messages off moves nothing. */
function routeArrival(data: NotificationData): void {
  if (pushWanted()) routeNotification(data);
}

function routeNotification(data: NotificationData): void {
  const action = pushActionFor(data);
  if (action.kind === 'open') browser.open(action.url).catch(() => undefined);
  else if (action.kind === 'navigate') navigate(action.route);
}

/** Both listeners; returns the function that removes them. */
export function listenForNotifications(): () => void {
  const offReceived = push.onReceived(routeArrival);
  const offOpened = push.onOpened(routeNotification);
  return () => {
    offReceived();
    offOpened();
  };
}
