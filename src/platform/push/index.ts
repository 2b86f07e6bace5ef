import type { PushService } from './types';

export type { PushService } from './types';

// A browser is not a phone: it takes the path of a device without push.
export const push: PushService = {
  isPhysicalDevice: () => false,
  tellsMissingDevice: false,
  getPermissionStatus: async () => 'undetermined',
  requestPermission: async () => 'denied',
  getToken: async () => '',
  setAndroidChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  onReceived: () => () => undefined,
  onOpened: () => () => undefined,
  startSecondClient: () => undefined,
};
