import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

function deviceLanguage(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'nl-NL';
  } catch {
    return 'nl-NL';
  }
}

export const device: DeviceInfo = {
  modelName: Device.modelName,
  isPhysicalDevice: Device.isDevice,
  languageTag: deviceLanguage(),
};
