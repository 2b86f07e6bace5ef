import { browser } from '../platform/browser';
import { push } from '../platform/push';
import type { NotificationData } from '../platform/push/types';
import { navigate } from '../shell/navigation/navigationRef';
import type { RouteName } from '../shell/navigation/routes';
import type { AppDispatch } from './store/store';
import { showToast } from './store/state';
import { saveToken } from './store/thunks';

export const PERMISSION_FAILED = 'Failed to get push token for push notification!';
export const NOT_A_DEVICE = 'Must use physical device for Push Notification';

const channel = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** Registers with the platform's push service and sends this device's token to the service. */
export async function registerForPush(dispatch: AppDispatch): Promise<void> {
  try {
    if (push.isPhysicalDevice()) {
      let status = await push.getPermissionStatus();
      if (status !== 'granted') status = await push.requestPermission();
      if (status !== 'granted') {
        dispatch(showToast(PERMISSION_FAILED, 'error'));
        return;
      }
      const token = await push.getToken();
      dispatch(saveToken(token));
    } else {
      dispatch(saveToken(''));
      dispatch(showToast(NOT_A_DEVICE, 'error'));
    }
    await push.setAndroidChannel(channel);
  } catch {
    // The push service may fail on a device without its services; start-up goes on.
  }
}

const routedNames: readonly RouteName[] = [
  'Home',
  'Login',
  'Register',
  'ChangePassword',
  'ForgotPassword',
  'News',
  'Stemen',
];

/** Reads 0 and 1 from a number, a flag or a text (the empty text and blanks count as 0). */
function urlNumber(url: unknown): 0 | 1 | null {
  if (url === false || url === 0) return 0;
  if (url === true || url === 1) return 1;
  if (typeof url === 'string') {
    if (url.trim() === '') return 0;
    const n = Number(url);
    if (n === 0) return 0;
    if (n === 1) return 1;
  }
  return null;
}

/** Only absolute web addresses are opened; javascript:, file:, intent: and the like are not. */
export function isWebAddress(page: unknown): page is string {
  if (typeof page !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(page.trim());
}

export type PushAction =
  | { kind: 'open'; url: string }
  | { kind: 'navigate'; route: RouteName }
  | { kind: 'none' };

/** Where a notification's data leads. */
export function pushActionFor(data: NotificationData): PushAction {
  const { url, page } = data;
  const number = urlNumber(url);
  if (number === 0) return isWebAddress(page) ? { kind: 'open', url: page.trim() } : { kind: 'none' };
  if (number === 1) return { kind: 'navigate', route: 'Login' };
  if (typeof url === 'string' && (routedNames as readonly string[]).includes(url)) {
    return { kind: 'navigate', route: url as RouteName };
  }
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
