import type { ActionReply } from '../../service/records';
import type { Outcome } from '../../service/transport';
import { directFailureText } from '../../localisation/failureText';
import type { Fallback } from '../../localisation/translator';

/** Day and month as the forms write them: a leading "0" when 9 or less. */
export function two(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** The date as DD-MM-YYYY. */
export function dateText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The first character in upper case, the rest as typed. */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The most characters the service keeps of each field of the profile's forms. */
export const FIELD_MAX_LENGTH: Readonly<Record<string, number>> = {
  firstName: 100,
  lastName: 100,
  email: 254,
  street: 100,
  streetNumber: 10,
  postalCode: 10,
  city: 100,
  phone: 20,
};

/** The earliest day a date of birth may be; the latest is today. */
const EARLIEST_BIRTH = new Date(999, 0, 1);

export function birthRange() {
  return { minimumDate: EARLIEST_BIRTH, maximumDate: new Date() };
}

/**
 * The text for the member from an action reply: its `Message`, or, when the request failed
 * without a reply, the failure's own `message`.
 */
export function replyText(outcome: Outcome<ActionReply>, label: (key: string, fallback: Fallback) => string): string {
  return outcome.ok ? (outcome.reply.Message ?? '') : directFailureText(outcome.failure, label);
}

/** True when the member left this text empty. */
export const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** The picture's address with the seconds of the moment (0 to 59), so it is fetched afresh. */
export function freshPhotoUrl(photoUrl: string | undefined): string | undefined {
  return photoUrl ? `${photoUrl}?version=${new Date().getSeconds()}` : undefined;
}
