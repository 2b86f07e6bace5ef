import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

const { androidPermissions, androidBlockedPermissions, purposes } =
  jest.requireActual<typeof import('../../app.config')>('../../app.config');

type Entry = { $: Record<string, string> };
interface Introspected {
  locales?: Record<string, { ios?: Record<string, string> }>;
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: Entry[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/** The config as the native projects would get it, after every config plugin ran (offline). */
function introspect(): Introspected {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 32 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', VELMORA_PHONE_SETTINGS_TOLD: '1' },
  });
  return JSON.parse(out) as Introspected;
}

const short = (name: string) => name.replace(/^android\.permission\./, '');

/** The permissions a native library's own manifest declares; Gradle merges them into the app's. */
function libraryPermissions(name: string): string[] {
  const main = join(root, 'node_modules', name, 'android', 'src', 'main');
  if (!existsSync(main)) return [];
  return readdirSync(main)
    .filter((file) => /^AndroidManifest.*\.xml$/.test(file))
    .flatMap((file) => [
      ...readFileSync(join(main, file), 'utf8').matchAll(
        /<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g,
      ),
    ])
    .map((match) => short(match[1]!));
}

let config: Introspected;
beforeAll(() => {
  config = introspect();
}, 120_000);

describe("the Android build's permissions", () => {
  const entries = () =>
    config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const removed = () =>
    new Set(
      entries()
        .filter((entry) => entry.$['tools:node'] === 'remove')
        .map((entry) => short(entry.$['android:name']!)),
    );

  test("are the app's own list: the manifest's and every native library's, less the blocked ones", () => {
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const libraries = new Set([
      ...config._internal.autolinkedModules,
      ...Object.keys(dependencies),
    ]);
    const declared = new Set([
      ...entries()
        .filter((entry) => entry.$['tools:node'] !== 'remove')
        .map((entry) => short(entry.$['android:name']!)),
      ...[...libraries].flatMap(libraryPermissions),
    ]);
    const blocked = removed();
    const asked = [...declared].filter((name) => !blocked.has(name)).sort();
    // A permission that shows up here was brought by a library: add it to androidPermissions in
    // app.config.ts with what the app does with it, or block it.
    expect(asked).toEqual(Object.keys(androidPermissions).sort());
  });

  test.each([...androidBlockedPermissions])('%s is removed from the merged manifest', (name) => {
    expect(removed().has(name)).toBe(true);
    expect(Object.keys(androidPermissions)).not.toContain(name);
  });
});

describe("the iOS build's purpose strings", () => {
  const infoPlist = () => config._internal.modResults.ios.infoPlist;

  test("are the app's own, in English in the Info.plist, with no library's default", () => {
    const shown = Object.fromEntries(
      Object.entries(infoPlist()).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(shown).toEqual(
      Object.fromEntries(Object.entries(purposes).map(([key, texts]) => [key, texts.en])),
    );
    expect(infoPlist()).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(infoPlist()).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  test.each(['nl', 'en'] as const)('come in %s, for the phone set to that language', (language) => {
    const strings = config.locales?.[language]?.ios ?? {};
    expect(strings).toEqual(
      Object.fromEntries(Object.entries(purposes).map(([key, texts]) => [key, texts[language]])),
    );
    // The strings files are written unescaped: a quote or backslash would break them.
    for (const text of Object.values(strings)) expect(text).not.toMatch(/["\\]/);
  });
});
