import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { barcodeKindsProblem } from './src/core/barcodeKindsRule';
import { doorExtensionProblem } from './src/core/doorExtensionRule';
import { DEFAULT_HOST, hostProblem, isEmulatorFlag } from './src/service/hostRule';
import { TABLE_LOCALE } from './src/localisation/tableLocale';

// Every setting is read when the app is built; nothing changes them at run time.
const host = process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_HOST;
// A cloud build names its platform. Elsewhere the config serves every platform, so it refuses
// only a host that no platform accepts; the bundler checks each platform's rule (metro.config.js).
const emulator = isEmulatorFlag(process.env.EMULATOR_BUILD);
const platforms = process.env.EAS_BUILD_PLATFORM
  ? [process.env.EAS_BUILD_PLATFORM]
  : ['web', 'android', 'ios'];
const problems = platforms.map((platform) => hostProblem(host, { platform, emulator }));
const problem = problems.every((found) => found !== null) ? problems[0] : null;
const kindsProblem = barcodeKindsProblem(process.env.EXPO_PUBLIC_BARCODE_KINDS);
if (kindsProblem !== null) {
  throw new Error(`Refusing to build: ${kindsProblem}`);
}
const doorProblem = doorExtensionProblem(process.env.EXPO_PUBLIC_DOOR_EXTENSION);
if (doorProblem !== null) {
  throw new Error(`Refusing to build: ${doorProblem}`);
}
if (problem) {
  throw new Error(`Refusing to build: ${problem}`);
}

type Env = Record<string, string | undefined>;

/**
 * What the phone builds ask for, with what the app does with each. The config test compares the
 * built manifests with these lists: a permission that a new library brings fails it until it is
 * added here on purpose.
 */
export const androidPermissions = {
  INTERNET: "the club's service",
  ACCESS_NETWORK_STATE: 'the no-internet screen and the update check',
  ACCESS_WIFI_STATE: "the network monitor's connection kind",
  CAMERA: 'scanning tickets at the door, and the profile photo',
  VIBRATE: "the door's verdicts",
  WRITE_SETTINGS: "full brightness on a ticket's barcode",
  MODIFY_AUDIO_SETTINGS: "the door's tones, also with the phone on silent",
  POST_NOTIFICATIONS: "the club's push messages",
  RECEIVE_BOOT_COMPLETED: "the push libraries' notifications after the phone restarts",
} as const;

/** Permissions that the template or a library declares for what the app never does. */
export const androidBlockedPermissions = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
] as const;

/**
 * iOS's purpose strings, which the permission prompt shows, per language. No double quote or
 * backslash: the strings files are written without escaping.
 */
export const purposes = {
  NSCameraUsageDescription: {
    nl: 'Velmora gebruikt de camera om tickets aan de deur te scannen en om je profielfoto te maken.',
    en: 'Velmora uses the camera to scan tickets at the door and to take your profile photo.',
  },
  NSPhotoLibraryUsageDescription: {
    nl: 'Velmora opent je fotobibliotheek zodat je er een profielfoto uit kunt kiezen.',
    en: 'Velmora opens your photo library so that you can choose a profile photo from it.',
  },
} as const;

function purposeStrings(language: 'nl' | 'en'): Record<keyof typeof purposes, string> {
  return {
    NSCameraUsageDescription: purposes.NSCameraUsageDescription[language],
    NSPhotoLibraryUsageDescription: purposes.NSPhotoLibraryUsageDescription[language],
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** What each phone setting turns on, for the note that a build without it prints. */
const turnsOn = {
  EAS_PROJECT_ID: 'push tokens on phones',
  GOOGLE_SERVICES_JSON: "push on Android (the Firebase config file's path)",
  UPDATES_URL: 'over-the-air updates',
  UPDATES_CODE_SIGNING_CERTIFICATE:
    'signature check of updates (they are trusted for their https address alone)',
} as const;

type PhoneSetting = keyof typeof turnsOn;

/** The phone settings that a build left unset, in a fixed order. */
export function unsetPhoneSettings(env: Env): PhoneSetting[] {
  return (Object.keys(turnsOn) as PhoneSetting[]).filter(
    // The certificate matters only to a build that takes updates.
    (name) => !env[name] && (name !== 'UPDATES_CODE_SIGNING_CERTIFICATE' || !!env.UPDATES_URL),
  );
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A setting that names a file of the project: it must be there. */
function projectFile(env: Env, name: string, root: string): string | undefined {
  const file = env[name] || undefined;
  if (file !== undefined && !existsSync(resolve(root, file))) {
    throw new Error(`Refusing to build: ${name} names "${file}", which does not exist.`);
  }
  return file;
}

/** The phone settings that are set, checked: a wrong one stops the build. */
function phoneSettings(env: Env, root: string) {
  const projectId = env.EAS_PROJECT_ID || undefined;
  if (projectId !== undefined && !UUID.test(projectId)) {
    throw new Error(
      `Refusing to build: EAS_PROJECT_ID must be the project's id (a UUID), got "${projectId}".`,
    );
  }
  const googleServicesFile = projectFile(env, 'GOOGLE_SERVICES_JSON', root);
  const updatesUrl = env.UPDATES_URL || undefined;
  // The app runs what this address serves: only over https.
  if (updatesUrl !== undefined && !isHttps(updatesUrl)) {
    throw new Error(
      `Refusing to build: UPDATES_URL must be an https address, got "${updatesUrl}".`,
    );
  }
  const certificate = projectFile(env, 'UPDATES_CODE_SIGNING_CERTIFICATE', root);
  return { projectId, googleServicesFile, updatesUrl, certificate };
}

/** The development clients' profiles in eas.json: for devices, emulators and simulators. */
const DEVELOPMENT_PROFILES = ['development', 'development-emulator', 'development-simulator'];

/** The APNs environment: EAS names the profile it builds; a local build is a development one. */
function apnsMode(env: Env): 'development' | 'production' {
  return !env.EAS_BUILD_PROFILE || DEVELOPMENT_PROFILES.includes(env.EAS_BUILD_PROFILE)
    ? 'development'
    : 'production';
}

const TOLD = 'VELMORA_PHONE_SETTINGS_TOLD';

/** Whether the command builds for the web alone (`--platform web`), which needs no phone setting. */
export function buildsWebOnly(argv: readonly string[]): boolean {
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  const platform =
    at >= 0 ? argv[at + 1] : argv.find((arg) => arg.startsWith('--platform='))?.slice(11);
  return platform === 'web' || (argv.includes('--web') && platform === undefined);
}

/** Says once per build which phone features are off; the config is read more than once a build. */
function tellUnset(env: Env): void {
  const unset = unsetPhoneSettings(env);
  if (unset.length === 0 || process.env[TOLD] === '1' || buildsWebOnly(process.argv)) return;
  // Child processes of the build inherit the mark, so they keep quiet too.
  process.env[TOLD] = '1';
  const lines = unset.map((name) => `  ${name} is not set: no ${turnsOn[name]}.`);
  console.warn(
    [
      'This build leaves phone features off (see "Running on a phone" in the README):',
      ...lines,
    ].join('\n'),
  );
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env: Env = process.env;
  const { projectId, googleServicesFile, updatesUrl, certificate } = phoneSettings(
    env,
    projectRoot ?? __dirname,
  );
  tellUnset(env);
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '7.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'velmora',
    icon: './src/assets/icon.png',
    // An update reaches only builds of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesUrl
      ? // The app asks for updates itself at start-up and on Home, and offers to restart on one;
        // the library looks by itself only after a launch that crashed.
        {
          enabled: true,
          url: updatesUrl,
          checkAutomatically: 'ON_ERROR_RECOVERY',
          // With the certificate, an update that its private key did not sign is not run.
          ...(certificate
            ? {
                codeSigningCertificate: certificate,
                codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
              }
            : {}),
        }
      : { enabled: false },
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'club.velmora.app',
      // The base Info.plist speaks English, the development language; `locales` below adds the
      // Dutch and English strings files, of which iOS shows the one of the phone's language.
      infoPlist: purposeStrings('en'),
    },
    locales: {
      nl: { ios: purposeStrings('nl') },
      en: { ios: purposeStrings('en') },
    },
    android: {
      package: 'club.velmora.app',
      permissions: ['CAMERA', 'VIBRATE', 'WRITE_SETTINGS'],
      // Declared by the project template or by libraries for features the app does not use: the
      // photo picker needs no storage permission, nothing is recorded or drawn over other apps.
      blockedPermissions: androidBlockedPermissions.map((name) => `android.permission.${name}`),
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The page speaks the language of the translation table, which all its labels come from.
      lang: TABLE_LOCALE,
      favicon: './src/assets/icon.png',
      description:
        'De app van club Velmora: je tickets, de shop, het nieuws, de agenda en stemmen.',
      themeColor: '#0D0B1A',
    },
    plugins: [
      // The second push service's native setup; its docs ask for it first. A development
      // client is signed for APNs' sandbox, every other build for production.
      [
        'onesignal-expo-plugin',
        { mode: apnsMode(env), smallIconAccentColor: '#C7D200', disableLocation: true },
      ],
      'expo-font',
      // The session's cookies are kept without Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      // The app records no sound and no video: the camera reads barcodes and takes photos, and
      // the audio library only plays the door's tones, in the foreground.
      [
        'expo-camera',
        {
          cameraPermission: purposes.NSCameraUsageDescription.en,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: purposes.NSPhotoLibraryUsageDescription.en,
          cameraPermission: purposes.NSCameraUsageDescription.en,
          microphonePermission: false,
        },
      ],
      ['expo-brightness'],
      ['expo-notifications', { color: '#C7D200' }],
    ],
    extra: {
      serviceHost: host,
      pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
