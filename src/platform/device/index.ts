import { deviceLanguage } from './language';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser reports no model: reading one means parsing its user-agent text, and the only use
// of the model is a header that the browser sets itself.
export const device: DeviceInfo = {
  modelName: null,
  isPhysicalDevice: false,
  languageTag: deviceLanguage(),
};
