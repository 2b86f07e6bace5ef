import type { PushService } from './types';

type Handler = (event: unknown) => void;

const mockExpoListeners = { received: new Set<Handler>(), opened: new Set<Handler>() };
const mockSecondListeners = new Map<string, Set<Handler>>();

jest.mock('expo-notifications', () => {
  const add = (set: Set<Handler>) => (handler: Handler) => {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  };
  return {
    addNotificationReceivedListener: add(mockExpoListeners.received),
    addNotificationResponseReceivedListener: add(mockExpoListeners.opened),
  };
});
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener(name: string, handler: Handler) {
        if (!mockSecondListeners.has(name)) mockSecondListeners.set(name, new Set());
        mockSecondListeners.get(name)?.add(handler);
      },
      removeEventListener(name: string, handler: Handler) {
        mockSecondListeners.get(name)?.delete(handler);
      },
    },
  },
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

const expoNotification = (data: unknown) => ({ request: { content: { data } } });
const secondMessage = (additionalData: unknown) => ({ additionalData });

/** What each service hands its listeners when a message arrives or is opened. */
const fire = {
  expoReceived: (data: unknown) => mockExpoListeners.received.forEach((h) => h(expoNotification(data))),
  expoOpened: (data: unknown) => mockExpoListeners.opened.forEach((h) => h({ notification: expoNotification(data) })),
  secondReceived: (data: unknown) =>
    mockSecondListeners.get('foregroundWillDisplay')?.forEach((h) => h({ getNotification: () => secondMessage(data) })),
  secondOpened: (data: unknown) =>
    mockSecondListeners.get('click')?.forEach((h) => h({ notification: secondMessage(data), result: {} })),
};

function loadPush(): PushService {
  let push: PushService | undefined;
  jest.isolateModules(() => {
    push = jest.requireActual<{ push: PushService }>('./index.native.ts').push;
  });
  if (!push) throw new Error('push not loaded');
  return push;
}

beforeEach(() => {
  mockExpoListeners.received.clear();
  mockExpoListeners.opened.clear();
  mockSecondListeners.clear();
});

describe('the phone push adapter', () => {
  test('with the second client started, a message from either service reaches the same listeners', () => {
    const push = loadPush();
    push.startSecondClient('club-app-id');
    const received = jest.fn();
    const opened = jest.fn();
    const offReceived = push.onReceived(received);
    const offOpened = push.onOpened(opened);

    fire.expoReceived({ url: 'News' });
    fire.secondReceived({ url: 'Stemen' });
    fire.expoOpened({ url: 0, page: 'https://velmora.nl/a' });
    fire.secondOpened({ url: 1 });
    // A message without data is an empty record, not a crash.
    fire.secondOpened(undefined);

    expect(received.mock.calls).toEqual([[{ url: 'News' }], [{ url: 'Stemen' }]]);
    expect(opened.mock.calls).toEqual([[{ url: 0, page: 'https://velmora.nl/a' }], [{ url: 1 }], [{}]]);

    offReceived();
    offOpened();
    fire.expoOpened({ url: 'News' });
    fire.secondOpened({ url: 'News' });
    expect(opened).toHaveBeenCalledTimes(3);
    expect(mockExpoListeners.opened.size + (mockSecondListeners.get('click')?.size ?? 0)).toBe(0);
  });

  test('without the second client, only expo-notifications is listened to', () => {
    const push = loadPush();
    const opened = jest.fn();
    push.onOpened(opened);
    push.onReceived(jest.fn());
    expect(mockSecondListeners.size).toBe(0);
    fire.expoOpened({ url: 'Home' });
    expect(opened).toHaveBeenCalledWith({ url: 'Home' });
  });
});
