import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { DUTCH, normaliseKey } from './seed/translations';
import { serviceForTests } from './testing/client';

const APP_SOURCE = path.resolve(__dirname, '..', '..', 'src');
const KEY_LITERAL = /(['"`])(admin\.quentelo\.[A-Za-z0-9_.]+)\1/g;

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return []; // no app sources (yet): nothing to check
  }
  return entries.flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every translation key the app's code names, with the first file that names it. */
function keysInApp(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(APP_SOURCE)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      if (!keys.has(match[2]!)) keys.set(match[2]!, path.relative(APP_SOURCE, file));
    }
  }
  return keys;
}

const table = new Set(Object.keys(DUTCH).map(normaliseKey));

test('the table holds every key the app looks up', () => {
  const missing = [...keysInApp()]
    .filter(([key]) => !table.has(normaliseKey(key)))
    .map(([key, file]) => `${key} (${file})`);
  expect(missing).toEqual([]);
});

test('the keys the service itself sends as messages are in the table', () => {
  for (const key of [
    'admin.quentelo.emailexists',
    'admin.quentelo.registersuccess',
    'admin.quentelo.passnotmatch',
  ]) {
    expect(table.has(normaliseKey(key))).toBe(true);
  }
});

test('no text would read as missing to the app', () => {
  expect(
    Object.entries(DUTCH).filter(([, text]) => /missing/i.test(text) || text.trim() === ''),
  ).toEqual([]);
});

describe('the resource', () => {
  const { client } = serviceForTests();

  test('is served in Dutch under its name and language id 2', async () => {
    expect(
      await client().get('api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2'),
    ).toEqual(DUTCH);
  });

  test.each([
    ['another resource', 'name=admin.other&id=2'],
    ['another language', 'name=admin.quentelo&id=1'],
  ])('%s is empty', async (_case, query) => {
    expect(await client().get(`api/ApiCommon/GetLocalizationByName?${query}`)).toEqual({});
  });
});
