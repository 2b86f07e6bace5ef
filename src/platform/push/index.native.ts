import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { NotificationData, PushService } from './types';

export type { AndroidChannel, NotificationData, PushService } from './types';

function dataOf(notification: Notifications.Notification): NotificationData {
  const data: unknown = notification.request.content.data;
  return typeof data === 'object' && data !== null ? Object.fromEntries(Object.entries(data)) : {};
}

export const push: PushService = {
  isPhysicalDevice: () => Device.isDevice,
  tellsMissingDevice: true,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  async getToken() {
    const projectId: unknown = Constants.expoConfig?.extra?.eas?.projectId;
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
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(dataOf(n)));
    return () => subscription.remove();
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    );
    return () => subscription.remove();
  },
  startSecondClient(appId) {
    OneSignal.initialize(appId);
  },
};
