import { browser } from '../platform/browser';
import { push } from '../platform/push';
import type { NotificationData } from '../platform/push/types';
import { navigate } from '../shell/navigation/navigationRef';
import type { RouteName } from '../shell/navigation/routes';
import type { AppDispatch } from './store/store';
import { showToast } from './store/state';
import { saveToken } from './store/thunks';
import { theme } from './theme';

export const PERMISSION_FAILED = 'Failed to get push token for push notification!';
export const NOT_A_DEVICE = 'Must use physical device for Push Notification';

const channel = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: theme.notificationLight,
};

export type TokenOutcome = { token: string } | 'refused' | 'no-device';

/**
 * Asks the platform's push service for this device's token, asking the member for permission
 * first where it is not granted. A refusal is told by the error toast here; the lack of a
 * physical device is left to the caller, which tells it in its own order.
 */
export async function askForPushToken(dispatch: AppDispatch): Promise<TokenOutcome> {
  if (!push.isPhysicalDevice()) return 'no-device';
  let status = await push.getPermissionStatus();
  if (status !== 'granted') status = await push.requestPermission();
  if (status !== 'granted') {
    dispatch(showToast(PERMISSION_FAILED, 'error'));
    return 'refused';
  }
  return { token: await push.getToken() };
}

/** The notice of a phone without push; a browser keeps the protocol but shows nothing. */
export function tellMissingDevice(dispatch: AppDispatch): void {
  if (push.tellsMissingDevice) dispatch(showToast(NOT_A_DEVICE, 'error'));
}

/** Creates or updates the Android notification channel "default". */
export function setUpChannel(): Promise<void> {
  return push.setAndroidChannel(channel);
}

/** Registers with the platform's push service and sends this device's token to the service. */
export async function registerForPush(dispatch: AppDispatch): Promise<void> {
  try {
    const outcome = await askForPushToken(dispatch);
    if (outcome === 'refused') return;
    if (outcome === 'no-device') {
      dispatch(saveToken(''));
      tellMissingDevice(dispatch);
    } else {
      dispatch(saveToken(outcome.token));
    }
    await setUpChannel();
  } catch {
    // The push service may fail on a device without its services; start-up goes on.
  }
}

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
export function isWebAddress(page: unknown): page is string {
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

export function routeNotification(data: NotificationData): void {
  const action = pushActionFor(data);
  if (action.kind === 'open') browser.open(action.url).catch(() => undefined);
  else if (action.kind === 'navigate') navigate(action.route);
}

/** Both listeners; returns the function that removes them. */
export function listenForNotifications(): () => void {
  const offReceived = push.onReceived(routeNotification);
  const offOpened = push.onOpened(routeNotification);
  return () => {
    offReceived();
    offOpened();
  };
}
