// The native module as expo-device itself holds it: jest-expo's mock of it.
import ExpoDevice from 'expo-device/build/ExpoDevice';

import { device } from './index.native';

describe('the device through expo-device', () => {
  test('the model and whether it is a real phone are what the native module reports', () => {
    const native = ExpoDevice as unknown as { modelName: string; isDevice: boolean };
    expect(device.modelName).toBe(native.modelName);
    expect(device.isPhysicalDevice).toBe(native.isDevice);
    expect(device.languageTag).toMatch(/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/);
  });
});
