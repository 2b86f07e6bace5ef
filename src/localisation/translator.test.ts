import * as fc from 'fast-check';

import { deviceFake } from '../platform/device/fake';
import { httpFake, json } from '../platform/http/fake';
import { createAppStore, installStore } from '../core/store/store';
import { buildTable, decodeEscapes, normaliseKey, Translator } from './translator';

function loaded(reply: Record<string, unknown>): Translator {
  const translator = new Translator();
  translator.install('nl', buildTable(reply));
  translator.setLocale('nl');
  return translator;
}

describe('lookups', () => {
  test.each([
    ['capitals in the table', { 'Admin.Quentelo.Ticket': 'Tickets' }, 'admin.quentelo.ticket', 'Tickets'],
    ['capitals in the key', { 'admin.quentelo.barcodescann': 'Scannen' }, 'admin.quentelo.barcodeScann', 'Scannen'],
    ['a key outside the segment', { 'app.ticketscanning.product.is.not.set.availabletoscan': 'Niet te scannen' }, 'app.ticketscanning.product.is.not.set.availabletoscan', 'Niet te scannen'],
    ['dots placed differently', { 'admin.quentelo.loginheader': 'Inloggen' }, 'adminquentelo.login.header', 'Inloggen'],
  ])('find the entry with %s', (_name, table, key, text) => {
    expect(loaded(table).t(key)).toBe(text);
  });

  test.each([
    ['absent', {}, 'admin.quentelo.barcodeScann'],
    ['"missing" in the text', { 'admin.quentelo.shop': 'Translation missing' }, 'admin.quentelo.shop'],
    ['"missing" inside a word', { 'admin.quentelo.shop': 'unmissingly' }, 'admin.quentelo.shop'],
  ])('return the key exactly as passed when %s', (_name, table, key) => {
    expect(loaded(table).t(key)).toBe(key);
  });

  test('"Missing" with a capital is a text like any other', () => {
    expect(loaded({ 'admin.quentelo.x': 'Missing Persons' }).t('admin.quentelo.x')).toBe('Missing Persons');
  });

  test('every lookup before the table is installed returns its key', () => {
    expect(new Translator().t('Admin.Quentelo.Home')).toBe('Admin.Quentelo.Home');
  });

  test('later duplicates win', () => {
    expect(loaded({ 'admin.quentelo.home': 'Eerst', 'Admin.Quentelo.HOME': 'Later' }).t('admin.quentelo.home')).toBe('Later');
  });

  test('backslash escapes in keys and texts are decoded as in JSON', () => {
    const translator = loaded({ 'admin.quentelo.a\\u0042': 'Regel 1\\nRegel 2 \\u00e9 \\"x\\" \\q' });
    expect(translator.t('admin.quentelo.ab')).toBe('Regel 1\nRegel 2 é "x" \\q');
    expect(decodeEscapes('\\\\n')).toBe('\\n');
  });

  test('keys are lower-cased by the device language', () => {
    deviceFake.set({ languageTag: 'tr-TR' });
    expect(normaliseKey('admin.quentelo.TIME')).toBe('adminquentelotıme');
    deviceFake.set({ languageTag: 'nl-NL' });
    expect(normaliseKey('admin.quentelo.TIME')).toBe('adminquentelotime');
  });

  test('normalising is idempotent and removes every dot', () => {
    fc.assert(
      fc.property(fc.string(), (key) => {
        const once = normaliseKey(key);
        expect(once).not.toContain('.');
        expect(normaliseKey(once)).toBe(once);
      }),
    );
  });
});

describe('own labels', () => {
  const close = { nl: 'Sluiten', en: 'Close' };

  test.each([
    ['before any table', undefined, 'Sluiten'],
    ['with the club\'s Dutch table', 'nl', 'Sluiten'],
    ['with an English table', 'en', 'Close'],
    ['with an English table of a region', 'en-GB', 'Close'],
    ['with a table of another language', 'de', 'Close'],
  ])('take the fallback in the table\'s language %s', (_name, locale, text) => {
    const translator = new Translator();
    if (locale !== undefined) {
      translator.install(locale, new Map());
      translator.setLocale(locale);
    }
    expect(translator.label('app.label.close', close)).toBe(text);
  });

  test('the table\'s own text for the key wins over both fallbacks; a single fallback is kept as it is', () => {
    const translator = loaded({ 'app.label.close': 'Dicht' });
    expect(translator.label('app.label.close', close)).toBe('Dicht');
    expect(translator.label('app.label.other', 'Other')).toBe('Other');
  });
});

describe('the load', () => {
  test('asks for the resource with language id 2 and installs it as "nl"', async () => {
    installStore(createAppStore());
    httpFake.setHandler(() => json({ 'admin.quentelo.home': 'Thuis', count: 3 }));
    const translator = new Translator();
    await expect(translator.load()).resolves.toBe(true);
    expect(httpFake.requests[0]?.url).toContain('GetLocalizationByName?name=admin.quentelo&id=2');
    expect(translator.locale).toBe('nl');
    expect(translator.t('admin.quentelo.home')).toBe('Thuis');
  });

  test('a reply with no fields installs an empty table', async () => {
    installStore(createAppStore());
    httpFake.setHandler(() => json({}));
    const translator = new Translator();
    await expect(translator.load()).resolves.toBe(true);
    expect(translator.t('admin.quentelo.home')).toBe('admin.quentelo.home');
  });

  test('a failed load installs nothing', async () => {
    installStore(createAppStore());
    httpFake.setHandler(() => json({}, 500));
    const translator = new Translator();
    await expect(translator.load()).resolves.toBe(false);
    expect(translator.locale).toBeUndefined();
  });
});

describe("the app's own labels", () => {
  const both = { nl: 'stand van {time}', en: 'as of {time}' };
  // Before the table (a start without a signal) the device's language; after it, the table's.
  test.each([
    ['a Dutch device, no table', 'nl-NL', false, 'stand van {time}'],
    ['an English device, no table', 'en-GB', false, 'as of {time}'],
    ['a German device, no table', 'de-DE', false, 'as of {time}'],
    ['an English device, the Dutch table', 'en-GB', true, 'stand van {time}'],
  ])('%s: %s', (_case, languageTag, loaded, text) => {
    deviceFake.set({ languageTag });
    const translator = new Translator();
    if (loaded) {
      translator.install('nl', buildTable({ 'admin.quentelo.home': 'Home' }));
      translator.setLocale('nl');
    }
    expect(translator.label('app.label.ticketsasof', both)).toBe(text);
    // A key the table has is its text, whatever the fallbacks.
    if (loaded) expect(translator.label('admin.quentelo.home', both)).toBe('Home');
  });
});
