import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { NotificationData, PushService } from './types';

export type { PushService } from './types';

function recordOf(data: unknown): NotificationData {
  return typeof data === 'object' && data !== null ? Object.fromEntries(Object.entries(data)) : {};
}

function dataOf(notification: Notifications.Notification): NotificationData {
  return recordOf(notification.request.content.data);
}

// The second service's client handles the messages sent through it and tells of them through
// its own events, which are passed to the same listeners: a message reaches the router whichever
// service sent it. Should expo-notifications see such a message as well, it finds the data inside
// the service's own envelope, with no `url` at the top, so that message is routed once.
let secondClientStarted = false;

function onSecondClientReceived(listener: (data: NotificationData) => void): () => void {
  if (!secondClientStarted) return () => undefined;
  const handler = (event: NotificationWillDisplayEvent) => listener(recordOf(event.getNotification().additionalData));
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
  return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
}

function onSecondClientOpened(listener: (data: NotificationData) => void): () => void {
  if (!secondClientStarted) return () => undefined;
  const handler = (event: NotificationClickEvent) => listener(recordOf(event.notification.additionalData));
  OneSignal.Notifications.addEventListener('click', handler);
  return () => OneSignal.Notifications.removeEventListener('click', handler);
}

export const push: PushService = {
  isPhysicalDevice: () => Device.isDevice,
  tellsMissingDevice: true,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  async getToken() {
    // The build's EAS_PROJECT_ID; without it the push service issues no token and this rejects.
    const projectId: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    const token = await Notifications.getExpoPushTokenAsync(
      typeof projectId === 'string' ? { projectId } : undefined,
    );
    return token.data;
  },
  async setAndroidChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  setForegroundPresentation(shows) {
    Notifications.setNotificationHandler({
      handleNotification: async () => {
        const on = shows();
        return {
          shouldShowAlert: on,
          shouldShowBanner: on,
          shouldShowList: on,
          shouldPlaySound: on,
          shouldSetBadge: on,
        };
      },
    });
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    const offSecond = onSecondClientReceived(listener);
    return () => {
      subscription.remove();
      offSecond();
    };
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    );
    const offSecond = onSecondClientOpened(listener);
    return () => {
      subscription.remove();
      offSecond();
    };
  },
  startSecondClient(appId) {
    OneSignal.initialize(appId);
    secondClientStarted = true;
  },
};
