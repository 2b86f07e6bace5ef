import { NO_ANSWER, SERVER_ERROR, SESSION_EXPIRED, type FailureKind, type FailureReply } from '../service/transport';
import type { Fallback } from './translator';

/** The app's own key for a request that had no answer in time, and its Dutch and English words. */
const NO_ANSWER_KEY = 'velmora.failure.noanswer';
const NO_ANSWER_TEXTS = {
  nl: 'Geen antwoord van de club. Controleer de verbinding en probeer het opnieuw.',
  en: NO_ANSWER,
};

type Label = (key: string, fallback: Fallback) => string;

/**
 * What the user is told of a failed request, by its kind: the service's two texts as they
 * stand, and the app's own for a deadline passed.
 */
export function failureText(kind: FailureKind, label: Label): string {
  if (kind === 'session') return SESSION_EXPIRED;
  if (kind === 'timeout') return label(NO_ANSWER_KEY, NO_ANSWER_TEXTS);
  return SERVER_ERROR;
}

/**
 * What the user is told of a direct request's failure: the app's own words for a deadline
 * passed, else the failure's own message, as the screen has always shown it.
 */
export function directFailureText(failure: FailureReply, label: Label): string {
  return failure.kind === 'timeout' ? label(NO_ANSWER_KEY, NO_ANSWER_TEXTS) : failure.message;
}
