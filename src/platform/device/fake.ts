import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  modelName: 'Pixel 8',
  isPhysicalDevice: true,
  languageTag: 'nl-NL',
};

const initial = { ...device };

export const deviceFake = {
  set(values: Partial<DeviceInfo>) {
    Object.assign(device, values);
  },
  reset() {
    Object.assign(device, initial);
  },
};
