import type { AndroidChannel, NotificationData, PushService } from './types';

type Listener = (data: NotificationData) => void;

const state = {
  physical: true,
  tellsMissingDevice: true,
  status: 'granted',
  requestAnswer: 'granted',
  token: 'ExponentPushToken[fake-token]',
  channels: [] as AndroidChannel[],
  requests: 0,
  foregroundSet: 0,
  secondClientIds: [] as string[],
};
const received = new Set<Listener>();
let shows: () => boolean = () => true;
const opened = new Set<Listener>();

export const push: PushService = {
  isPhysicalDevice: () => state.physical,
  get tellsMissingDevice() {
    return state.tellsMissingDevice;
  },
  getPermissionStatus: async () => state.status,
  async requestPermission() {
    state.requests += 1;
    state.status = state.requestAnswer;
    return state.requestAnswer;
  },
  getToken: async () => state.token,
  async setAndroidChannel(channel) {
    state.channels.push(channel);
  },
  setForegroundPresentation(policy) {
    state.foregroundSet += 1;
    shows = policy;
  },
  onReceived(listener) {
    received.add(listener);
    return () => {
      received.delete(listener);
    };
  },
  onOpened(listener) {
    opened.add(listener);
    return () => {
      opened.delete(listener);
    };
  },
  startSecondClient(appId) {
    state.secondClientIds.push(appId);
  },
};

const initial = { ...state };

export const pushFake = {
  state,
  arrive(data: NotificationData) {
    received.forEach((listener) => listener(data));
  },
  open(data: NotificationData) {
    opened.forEach((listener) => listener(data));
  },
  listenerCount: () => received.size + opened.size,
  /** Whether a notification arriving now would be shown in the foreground. */
  presentsInForeground: () => shows(),
  reset() {
    Object.assign(state, { ...initial, channels: [], secondClientIds: [] });
    received.clear();
    opened.clear();
  },
};
