import { push } from '../platform/push';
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
