import { badRequest } from './http/errors';

/** A query parameter that must be present (it may be empty). */
export function param(query: Map<string, string>, name: string): string {
  const value = query.get(name);
  if (value === undefined) throw badRequest(`Parameter "${name}" ontbreekt.`);
  return value;
}

/** A query parameter that must be a whole number within the bounds. */
export function intParam(
  query: Map<string, string>,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = param(query, name).trim();
  const value = Number(text);
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw badRequest(`Parameter "${name}" moet een geheel getal zijn.`);
  }
  if (value < min || value > max)
    throw badRequest(`Parameter "${name}" ligt buiten het toegestane bereik.`);
  return value;
}

/** A text field of a JSON body; absent counts as empty when `optional`. */
export function textField(body: Record<string, unknown>, name: string, optional = false): string {
  const value = body[name];
  if (value === undefined && optional) return '';
  if (typeof value !== 'string') throw badRequest(`Veld "${name}" moet tekst zijn.`);
  if (value.length > 500 && name !== 'image_data') throw badRequest(`Veld "${name}" is te lang.`);
  return value;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Control and invisible format characters, line and paragraph separators: in a name they hide
 * or break what the door reads, or make two names look alike.
 */
export const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** More combining marks on one letter than a script writes (after composing what composes). */
export const hasMarkRun = (text: string) => /\p{M}{3,}/u.test(text.normalize('NFC'));

/** The most each profile field holds, and its Dutch name for the refusal. */
export const FIELD_BOUNDS: Record<string, [max: number, name: string]> = {
  firstName: [100, 'je voornaam'],
  lastName: [100, 'je achternaam'],
  email: [254, 'je e-mailadres'],
  street: [100, 'je straat'],
  streetNumber: [10, 'je huisnummer'],
  postalCode: [10, 'je postcode'],
  city: [100, 'je woonplaats'],
  phone: [20, 'je telefoonnummer'],
};

/** Three to ten letters, digits, spaces or hyphens, with a digit: "1016 GV", "2000", "SW1A 1AA". */
export const POSTCODE = /^(?=.*\d)[A-Z0-9][A-Z0-9 -]{1,8}[A-Z0-9]$/i;

/** Digits with spaces, hyphens or brackets, maybe a "+" first, and 6 to 15 digits in all. */
export const isPhone = (text: string) =>
  /^\+?[\d ()-]+$/.test(text) && /^(?:\D*\d){6,15}\D*$/.test(text);
