import { push } from '../platform/push';
import { storage } from '../platform/storage';
import type { AppDispatch } from './store/store';
import { showToast } from './store/state';
import { saveToken } from './store/thunks';
import { theme } from './theme';

const PERMISSION_FAILED = 'Failed to get push token for push notification!';
const NOT_A_DEVICE = 'Must use physical device for Push Notification';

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

// Whether this phone takes the club's push messages: the member's switch, kept on the phone.
// On until the member turns it off, as registration always was.
const PUSH_KEY = 'PushMessages';
let wanted = true;
const listeners = new Set<() => void>();

/** The switch's position now (on until the stored one has been read). */
export function pushWanted(): boolean {
  return wanted;
}

/** Tells the listener when the switch's position changes; returns the function that stops it. */
export function subscribePushWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setWanted(on: boolean): void {
  if (wanted === on) return;
  wanted = on;
  listeners.forEach((listener) => listener());
}

/** The foreground presentation: the club's messages show while the member's switch is on. */
export function presentInForeground(): void {
  push.setForegroundPresentation(pushWanted);
}

/** Reads the stored position; a failed read leaves it on. */
export async function loadPushWanted(): Promise<boolean> {
  const stored = await storage.getItem(PUSH_KEY).catch(() => null);
  setWanted(stored !== 'off');
  return wanted;
}

/**
 * The member's switch. Off sends the empty token, so the service sends this phone nothing more;
 * on asks for this device's token again and sends it. The position is remembered either way.
 */
export async function setPushWanted(dispatch: AppDispatch, on: boolean): Promise<void> {
  setWanted(on);
  storage.setItem(PUSH_KEY, on ? 'on' : 'off').catch(() => undefined);
  if (!on) {
    dispatch(saveToken(''));
    return;
  }
  try {
    const outcome = await askForPushToken(dispatch);
    // Turned off again while the token was asked for: that press holds.
    if (outcome === 'refused' || !wanted) return;
    dispatch(saveToken(outcome === 'no-device' ? '' : outcome.token));
  } catch {
    // No token to be had: the service keeps what it had.
  }
}

/**
 * Registers with the platform's push service and sends this device's token to the service; with
 * the member's switch off, the empty token, so that the service stays silent.
 */
export async function registerForPush(dispatch: AppDispatch): Promise<void> {
  try {
    if (!(await loadPushWanted())) {
      dispatch(saveToken(''));
      return;
    }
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
