import type { ConfigContext, ExpoConfig } from 'expo/config';

import { barcodeKindsProblem } from './src/core/barcodeKindsRule';
import { DEFAULT_HOST, hostProblem } from './src/core/hostRule';

// The settings are read when the app is built; nothing changes them at run time.
const host = process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_HOST;
const problem = hostProblem(host) ?? barcodeKindsProblem(process.env.EXPO_PUBLIC_BARCODE_KINDS);
if (problem !== null) {
  throw new Error(`Refusing to build: ${problem}`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '7.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'velmora',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'club.velmora.app',
    infoPlist: {
      NSCameraUsageDescription: 'Velmora uses the camera to scan tickets at the door and to take your profile photo.',
      NSPhotoLibraryUsageDescription: 'Velmora lets you choose a profile photo from your library.',
    },
  },
  android: {
    package: 'club.velmora.app',
    permissions: ['CAMERA', 'VIBRATE', 'WRITE_SETTINGS'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    ['expo-camera', { cameraPermission: 'Velmora uses the camera to scan tickets at the door.' }],
    ['expo-image-picker', { photosPermission: 'Velmora lets you choose a profile photo from your library.', cameraPermission: 'Velmora lets you take a profile photo.' }],
    ['expo-brightness'],
    ['expo-notifications', { color: '#C7D200' }],
  ],
  extra: {
    serviceHost: host,
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
  },
});
