import * as Device from 'expo-device';

import { deviceLanguage } from './language';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  modelName: Device.modelName,
  isPhysicalDevice: Device.isDevice,
  languageTag: deviceLanguage(),
};
