import { deviceLanguage } from './language';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/**
 * The browser's own language tag. Asking the date formatter instead would load the browser's
 * locale data, a pause of tens of milliseconds on a slow phone, before the page has drawn.
 */
function browserLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || deviceLanguage();
}

// A browser reports no model: reading one means parsing its user-agent text, and the only use
// of the model is a header that the browser sets itself.
export const device: DeviceInfo = {
  modelName: null,
  isPhysicalDevice: false,
  languageTag: browserLanguage(),
};
