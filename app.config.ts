import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { barcodeKindsProblem } from './src/core/barcodeKindsRule';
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
if (problem) {
  throw new Error(`Refusing to build: ${problem}`);
}

type Env = Record<string, string | undefined>;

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

/** The APNs environment: EAS names the profile it builds; a local build is a development one. */
function apnsMode(env: Env): 'development' | 'production' {
  return !env.EAS_BUILD_PROFILE || env.EAS_BUILD_PROFILE === 'development'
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
      infoPlist: {
        NSCameraUsageDescription:
          'Velmora uses the camera to scan tickets at the door and to take your profile photo.',
        NSPhotoLibraryUsageDescription:
          'Velmora lets you choose a profile photo from your library.',
      },
    },
    android: {
      package: 'club.velmora.app',
      permissions: ['CAMERA', 'VIBRATE', 'WRITE_SETTINGS'],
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
      'expo-secure-store',
      'expo-web-browser',
      ['expo-camera', { cameraPermission: 'Velmora uses the camera to scan tickets at the door.' }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Velmora lets you choose a profile photo from your library.',
          cameraPermission: 'Velmora lets you take a profile photo.',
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
