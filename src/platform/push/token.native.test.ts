import { Platform } from 'react-native';

import type { PushService } from './types';

// The token and channel calls need the push service and a device; their module answers here.
jest.mock('expo-notifications', () => ({
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { eas: { projectId: 'b0e5c0de-0000-4000-8000-000000000001' } } },
  },
}));
jest.mock('react-native-onesignal', () => ({ OneSignal: {} }));

const notifications = jest.requireMock<{
  getExpoPushTokenAsync: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
}>('expo-notifications');
const { push } = jest.requireActual<{ push: PushService }>('./index.native.ts');

test("the token is asked for the build's project", async () => {
  await expect(push.getToken()).resolves.toBe('ExponentPushToken[abc]');
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
    projectId: 'b0e5c0de-0000-4000-8000-000000000001',
  });
});

test('the channel is made on Android only, at the highest importance', async () => {
  const channel = {
    id: 'default',
    name: 'default',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  };
  await push.setAndroidChannel(channel);
  if (Platform.OS === 'android') {
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } else {
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  }
});
