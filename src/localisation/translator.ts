import { device } from '../platform/device';
import { catalogue } from '../service/catalogue';
import { readTranslationEntries } from '../service/records';
import { TABLE_LOCALE } from './tableLocale';

/** Lower-cases by the rules of the device's language (a Turkish phone keeps its dotless i). */
function lowerCase(text: string): string {
  try {
    return text.toLocaleLowerCase(device.languageTag);
  } catch {
    return text.toLowerCase();
  }
}

/** A key as the table stores it: every "." removed, then lower-cased. */
export function normaliseKey(key: string): string {
  return lowerCase(key.split('.').join(''));
}

const simpleEscapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Decodes backslash escapes as JSON strings do. A backslash that starts no escape is kept
 * as it stands, so a stray one in the service's text is shown rather than lost.
 */
export function decodeEscapes(text: string): string {
  return text.replace(/\\(u[0-9a-fA-F]{4}|["\\/bfnrt])/g, (_match, code: string) =>
    code.length === 5 ? String.fromCharCode(parseInt(code.slice(1), 16)) : (simpleEscapes[code] as string),
  );
}

/** Builds the table from a reply's fields in the order they arrived; later duplicates win. */
export function buildTable(reply: unknown): Map<string, string> {
  const table = new Map<string, string>();
  for (const [key, text] of readTranslationEntries(reply)) {
    table.set(normaliseKey(decodeEscapes(key)), decodeEscapes(text));
  }
  return table;
}

const TRANSLATION_LANGUAGE_ID = 2;

/** An own label's texts when the table lacks its key: Dutch, and English for an English table. */
export interface OwnTexts {
  nl: string;
  en: string;
}

/** A single text is shown whatever the table's language. */
export type Fallback = string | OwnTexts;

export class Translator {
  private tables = new Map<string, Map<string, string>>();
  private current: string | undefined;
  private listeners = new Set<() => void>();
  private changes = 0;

  get locale(): string | undefined {
    return this.current;
  }

  /** Counts the changes of locale or table, so that a table loaded again is drawn as well. */
  get revision(): number {
    return this.changes;
  }

  setLocale(locale: string): void {
    this.current = locale;
    this.changes++;
    this.listeners.forEach((listener) => listener());
  }

  install(locale: string, table: Map<string, string>): void {
    this.tables.set(locale, table);
  }

  /** The text for the key, or the key exactly as passed when the table lacks it. */
  t = (key: string): string => {
    if (typeof key !== 'string') return '';
    const table = this.current === undefined ? undefined : this.tables.get(this.current);
    const found = table?.get(normaliseKey(key));
    if (found === undefined || found.includes('missing')) return key;
    return found;
  };

  /**
   * For the app's own labels (those of icon buttons and dialogs), which the service's table may
   * lack: its text for the key, or the fallback (given in Dutch and English: the one of the
   * table's language once it has loaded, else of the device's; English for any but Dutch).
   */
  label = (key: string, fallback: Fallback): string => {
    const text = this.t(key);
    if (text !== key) return text;
    if (typeof fallback === 'string') return fallback;
    return /^nl\b/i.test(this.current ?? device.languageTag) ? fallback.nl : fallback.en;
  };

  /** Tells the listener when the locale changes (the table arrived). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Loads the "nl" table from the service. Resolves true once it is installed, false when the
   * call failed (the transport has told the user); the caller may try again.
   */
  async load(): Promise<boolean> {
    const outcome = await catalogue.GetLocalization(TRANSLATION_LANGUAGE_ID);
    if (!outcome.ok) return false;
    this.install(TABLE_LOCALE, buildTable(outcome.reply));
    this.setLocale(TABLE_LOCALE);
    return true;
  }
}

export const translator = new Translator();
