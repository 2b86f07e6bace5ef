import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const { hostProblem } = jest.requireActual<{
  hostProblem(host: string, target?: { platform?: string; emulator?: boolean }): string | null;
}>('../service/hostRule');

const settingNames = [
  'EXPO_PUBLIC_SERVICE_HOST',
  'EAS_BUILD_PLATFORM',
  'EAS_BUILD_PROFILE',
  'EMULATOR_BUILD',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_JSON',
  'UPDATES_URL',
  'UPDATES_CODE_SIGNING_CERTIFICATE',
  'VELMORA_PHONE_SETTINGS_TOLD',
];

const projectRoot = mkdtempSync(join(tmpdir(), 'velmora-config-'));
writeFileSync(join(projectRoot, 'google-services.json'), '{}');
writeFileSync(join(projectRoot, 'updates-certificate.pem'), '');

const PROJECT_ID = '3f2b8c1e-6a4d-4e0f-9b7a-1c2d3e4f5a6b';
const phoneSettings = {
  EAS_PROJECT_ID: PROJECT_ID,
  GOOGLE_SERVICES_JSON: './google-services.json',
  UPDATES_URL: `https://u.expo.dev/${PROJECT_ID}`,
  UPDATES_CODE_SIGNING_CERTIFICATE: './updates-certificate.pem',
};

type Settings = Partial<Record<string, string>>;

/** Loads the config afresh under these build settings, as one build would, and reads it `reads` times. */
function buildWith(settings: Settings, reads = 1): ExpoConfig[] {
  const before = Object.fromEntries(settingNames.map((name) => [name, process.env[name]]));
  for (const name of settingNames) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let configs: ExpoConfig[] = [];
    jest.isolateModules(() => {
      const config = jest.requireActual<{
        default(context: { config: object; projectRoot: string }): ExpoConfig;
      }>('../../app.config');
      configs = Array.from({ length: reads }, () => config.default({ config: {}, projectRoot }));
    });
    return configs;
  } finally {
    for (const name of settingNames) {
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the phone settings', () => {
  test('set, they give push its project id and Firebase file and turn on updates, without a note', () => {
    const [config] = buildWith(phoneSettings);
    expect(config?.extra?.eas).toEqual({ projectId: PROJECT_ID });
    expect(config?.android?.googleServicesFile).toBe('./google-services.json');
    expect(config?.updates).toMatchObject({
      enabled: true,
      url: phoneSettings.UPDATES_URL,
      codeSigningCertificate: './updates-certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(config?.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(warn).not.toHaveBeenCalled();
  });

  test('unset, they leave push and updates off, and the build says so once however often it reads the config', () => {
    const configs = buildWith({}, 3);
    for (const config of configs) {
      expect(config.extra?.eas).toBeUndefined();
      expect(config.android?.googleServicesFile).toBeUndefined();
      expect(config.updates).toEqual({ enabled: false });
    }
    expect(warn).toHaveBeenCalledTimes(1);
    const note = String(warn.mock.calls[0]?.[0]);
    for (const name of ['EAS_PROJECT_ID', 'GOOGLE_SERVICES_JSON', 'UPDATES_URL'])
      expect(note).toContain(name);
    // Without updates, their certificate is nothing to mention.
    expect(note).not.toContain('UPDATES_CODE_SIGNING_CERTIFICATE');
  });

  test.each([
    ['UPDATES_URL', /UPDATES_URL is not set: no over-the-air updates\.$/],
    [
      'UPDATES_CODE_SIGNING_CERTIFICATE',
      /UPDATES_CODE_SIGNING_CERTIFICATE is not set: no signature check of updates/,
    ],
  ])('%s left unset is the only one named', (name, line) => {
    const [config] = buildWith({ ...phoneSettings, [name]: '' });
    expect(warn).toHaveBeenCalledTimes(1);
    const note = String(warn.mock.calls[0]?.[0]);
    expect(note.split('\n')).toHaveLength(2);
    expect(note).toMatch(line);
    if (name === 'UPDATES_CODE_SIGNING_CERTIFICATE') {
      expect(config?.updates).toEqual({
        enabled: true,
        url: phoneSettings.UPDATES_URL,
        checkAutomatically: 'ON_ERROR_RECOVERY',
      });
    }
  });

  test.each([
    [['export', '--platform', 'web'], true],
    [['export', '-p', 'web'], true],
    [['export', '--platform=web'], true],
    [['start', '--web'], true],
    [['export', '--platform', 'android'], false],
    [['export'], false],
    [['start'], false],
    [['config', '--type', 'prebuild'], false],
  ])('expo %p builds for the web alone, and so needs no note: %s', (args, webOnly) => {
    const { buildsWebOnly } = jest.requireActual<{ buildsWebOnly(argv: string[]): boolean }>(
      '../../app.config',
    );
    expect(buildsWebOnly(['node', 'expo', ...args])).toBe(webOnly);
  });

  test.each([
    [undefined, 'development'],
    ['development', 'development'],
    ['development-simulator', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])(
    'the second push service comes first, on the APNs environment of profile %s: %s',
    (profile, mode) => {
      const [config] = buildWith({
        ...phoneSettings,
        ...(profile ? { EAS_BUILD_PROFILE: profile } : {}),
      });
      expect(config?.plugins?.[0]).toEqual([
        'onesignal-expo-plugin',
        expect.objectContaining({ mode }),
      ]);
    },
  );

  test.each([
    [{ EAS_PROJECT_ID: 'velmora' }, /EAS_PROJECT_ID must be the project's id/],
    [
      { GOOGLE_SERVICES_JSON: './missing.json' },
      /GOOGLE_SERVICES_JSON names "\.\/missing\.json", which does not exist/,
    ],
    [{ UPDATES_URL: 'http://updates.velmora.nl/' }, /UPDATES_URL must be an https address/],
    [{ UPDATES_URL: 'javascript:alert(1)' }, /UPDATES_URL must be an https address/],
    [
      { UPDATES_CODE_SIGNING_CERTIFICATE: './missing.pem' },
      /UPDATES_CODE_SIGNING_CERTIFICATE names "\.\/missing\.pem"/,
    ],
  ])('a build with %p stops with a clear error', (settings, message) => {
    expect(() => buildWith(settings)).toThrow(message);
  });
});

describe("eas.json's build profiles", () => {
  type Profile = { extends?: string; env?: Settings; ios?: { simulator?: boolean } };
  const { build } = jest.requireActual<{ build: Record<string, Profile> }>('../../eas.json');
  /** A profile with what it extends, as EAS reads it. */
  const resolved = (name: string): Profile => {
    const { extends: parent, ...own } = build[name] ?? {};
    const base = parent ? resolved(parent) : {};
    return { ...base, ...own, env: { ...base.env, ...own.env } };
  };

  test.each(Object.keys(build))(
    '%s keeps the loopback host refused unless it builds for an emulator or simulator',
    (name) => {
      const profile = resolved(name);
      const forEmulator = /-(emulator|simulator)$/.test(name);
      expect(profile.env?.EMULATOR_BUILD === '1').toBe(forEmulator);
      expect(profile.ios?.simulator === true).toBe(name.endsWith('-simulator'));
    },
  );
});

describe('the service host of a phone build', () => {
  const LOOPBACK = 'http://127.0.0.1:8080/';
  const EMULATOR = 'http://10.0.2.2:8080/';
  const CLUB = 'https://club.velmora.nl/';

  test.each([
    // host, platform, for an emulator, accepted
    [LOOPBACK, 'web', false, true],
    [LOOPBACK, 'android', false, false],
    [LOOPBACK, 'ios', false, false],
    ['https://localhost/', 'ios', false, false],
    ['http://[::1]:8080/', 'android', false, false],
    [LOOPBACK, 'android', true, true],
    [LOOPBACK, 'ios', true, true],
    [EMULATOR, 'android', true, true],
    [EMULATOR, 'android', false, false],
    [EMULATOR, 'ios', true, false],
    [EMULATOR, 'web', true, false],
    ['http://club.velmora.nl/', 'android', true, false],
    [CLUB, 'android', false, true],
    [CLUB, 'ios', false, true],
  ])('%s for %s (emulator: %s) is accepted: %s', (host, platform, emulator, accepted) => {
    expect(hostProblem(host, { platform, emulator }) === null).toBe(accepted);
  });

  test('the refusal of a loopback host says why and how to build for an emulator', () => {
    expect(hostProblem(LOOPBACK, { platform: 'android' })).toMatch(
      /loopback address, which on a phone is the phone itself.*EMULATOR_BUILD=1.*10\.0\.2\.2/,
    );
  });

  test.each([
    [{ EAS_BUILD_PLATFORM: 'android' }, /Refusing to build: .*on a phone is the phone itself/],
    [
      { EAS_BUILD_PLATFORM: 'ios', EMULATOR_BUILD: '1', EXPO_PUBLIC_SERVICE_HOST: EMULATOR },
      /must use https/,
    ],
  ])('a cloud build with %p stops when it starts', (settings, message) => {
    expect(() => buildWith({ ...phoneSettings, ...settings })).toThrow(message);
  });

  test.each([
    [{ EAS_BUILD_PLATFORM: 'android', EMULATOR_BUILD: '1', EXPO_PUBLIC_SERVICE_HOST: EMULATOR }],
    [{ EAS_BUILD_PLATFORM: 'ios', EXPO_PUBLIC_SERVICE_HOST: CLUB }],
    // A local build serves every platform from one config: each bundle is checked by the bundler.
    [{ EMULATOR_BUILD: '1', EXPO_PUBLIC_SERVICE_HOST: EMULATOR }],
    [{}],
  ])('a build with %p goes ahead', (settings) => {
    expect(() => buildWith({ ...phoneSettings, ...settings })).not.toThrow();
  });
});

describe('the bundler', () => {
  type Resolve = (
    context: { resolveRequest: Resolve },
    moduleName: string,
    platform: string | null,
  ) => unknown;
  const { refusingUnreachableHost } = jest.requireActual<{
    refusingUnreachableHost(upstream: Resolve | undefined, env: Settings): Resolve;
  }>('../service/hostRule');
  const found = { type: 'sourceFile', filePath: '/found.js' };
  const context = { resolveRequest: () => found };

  test.each([
    [{}, 'web', null],
    [{}, 'android', /Refusing to build for android: .*on a phone is the phone itself/],
    [{}, 'ios', /Refusing to build for ios/],
    [{ EMULATOR_BUILD: '1' }, 'ios', null],
    [{ EXPO_PUBLIC_SERVICE_HOST: 'http://10.0.2.2:8080/', EMULATOR_BUILD: '1' }, 'android', null],
    [
      { EXPO_PUBLIC_SERVICE_HOST: 'http://10.0.2.2:8080/', EMULATOR_BUILD: '1' },
      'ios',
      /must use https/,
    ],
    [{ EXPO_PUBLIC_SERVICE_HOST: 'https://club.velmora.nl/' }, 'android', null],
  ])('with %p a bundle for %s is refused: %p', (settings, platform, refusal) => {
    const resolve = refusingUnreachableHost(undefined, settings);
    for (let time = 0; time < 2; time += 1) {
      // Every module of a refused bundle is refused, not only the first.
      if (refusal === null) expect(resolve(context, './App', platform)).toBe(found);
      else expect(() => resolve(context, './App', platform)).toThrow(refusal);
    }
  });

  test('a module resolved for no platform, and the resolver it wraps, are left alone', () => {
    const upstream = jest.fn(() => found);
    const resolve = refusingUnreachableHost(upstream, {});
    expect(resolve(context, 'metro-runtime', null)).toBe(found);
    expect(upstream).toHaveBeenCalledWith(context, 'metro-runtime', null);
  });
});
