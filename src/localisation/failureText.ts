import { NO_ANSWER, SERVER_ERROR, SESSION_EXPIRED, type FailureKind, type FailureReply } from '../service/transport';

/** The app's own key for a request that had no answer in time. */
const NO_ANSWER_KEY = 'velmora.failure.noanswer';

/**
 * What the user is told of a failed request, by its kind: the service's two texts as they
 * stand, and the app's own for a deadline passed.
 */
export function failureText(kind: FailureKind, label: (key: string, fallback: string) => string): string {
  if (kind === 'session') return SESSION_EXPIRED;
  if (kind === 'timeout') return label(NO_ANSWER_KEY, NO_ANSWER);
  return SERVER_ERROR;
}

/**
 * What the user is told of a direct request's failure: the app's own words for a deadline
 * passed, else the failure's own message, as the screen has always shown it.
 */
export function directFailureText(failure: FailureReply, label: (key: string, fallback: string) => string): string {
  return failure.kind === 'timeout' ? label(NO_ANSWER_KEY, NO_ANSWER) : failure.message;
}
