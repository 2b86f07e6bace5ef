// The native module as expo-notifications itself holds it: jest-expo's mock of it.
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationsHandlerModule from 'expo-notifications/build/NotificationsHandlerModule';

import { DeviceEventEmitter } from 'react-native';

import { push } from './index.native';

// The mocked native module is an old-style one: its events come through the device's emitter.
const emitter = DeviceEventEmitter;
const permissions = NotificationPermissionsModule as unknown as Record<string, jest.Mock>;

const notification = (data: unknown) => ({
  date: 0,
  request: {
    identifier: 'n1',
    content: { title: 'Velmora', body: 'Vanavond', data },
    trigger: null,
  },
});

describe('push through expo-notifications', () => {
  test('a notification received and one opened reach their listeners, until these are removed', async () => {
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const stopReceived = push.onReceived((data) => received.push(data));
    const stopOpened = push.onOpened((data) => opened.push(data));

    emitter.emit('onDidReceiveNotification', notification({ page: 'Tickets' }));
    emitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification({ page: 'News' }),
    });
    stopReceived();
    stopOpened();
    emitter.emit('onDidReceiveNotification', notification({ page: 'Shop' }));

    expect(received).toEqual([{ page: 'Tickets' }]);
    expect(opened).toEqual([{ page: 'News' }]);
  });

  test('the permission is looked up and asked for', async () => {
    const answer = (status: string) => ({
      status,
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    permissions.getPermissionsAsync!.mockResolvedValueOnce(answer('undetermined'));
    permissions.requestPermissionsAsync!.mockResolvedValueOnce(answer('granted'));
    expect(await push.getPermissionStatus()).toBe('undetermined');
    expect(await push.requestPermission()).toBe('granted');
  });

  test('a notification in the foreground is shown, with its sound and badge, only while the policy says so', async () => {
    const handled = (NotificationsHandlerModule as unknown as Record<string, jest.Mock>)
      .handleNotificationAsync!;
    handled.mockResolvedValue(undefined);
    let shows = true;
    push.setForegroundPresentation(() => shows);
    const behaviour = async (id: string) => {
      emitter.emit('onHandleNotification', { id, notification: notification({ url: 'News' }) });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return handled.mock.calls.find(([called]) => called === id)?.[1] as
        Record<string, boolean> | undefined;
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await behaviour('on')).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    shows = false;
    expect(await behaviour('off')).toEqual({
      shouldShowAlert: false,
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    warn.mockRestore();
  });

  test('the second push client is started with its app identifier', () => {
    const native = (globalThis as unknown as { oneSignalNative: Record<string, jest.Mock> })
      .oneSignalNative;
    push.startSecondClient('velmora-app');
    expect(native.initialize!.mock.calls).toEqual([['velmora-app']]);
  });
});
