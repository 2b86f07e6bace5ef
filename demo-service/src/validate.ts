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
