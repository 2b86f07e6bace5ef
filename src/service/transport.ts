import { device } from '../platform/device';
import { http } from '../platform/http';
import type { HttpRequest } from '../platform/http/types';

/**
 * Why a request came to nothing. The kind is what callers act on (the door keeps a scan that
 * had no answer in mind; the app's failure listener ends the session on `session`); the
 * message is the HTTP client's own words, for a direct request's caller to show.
 */
export type FailureReply =
  | { kind: 'timeout'; message: string }
  | { kind: 'network'; message: string }
  | { kind: 'session'; message: string }
  | { kind: 'server'; status: number; message: string }
  | { kind: 'unreadable'; message: string };

export type FailureKind = FailureReply['kind'];

/**
 * What every request completes with: its reply, read into its record, or its failure. A
 * wrapped request's failure has gone to the failure listener; a direct one's is the caller's.
 */
export type Outcome<T> = { ok: true; reply: T } | { ok: false; failure: FailureReply };

/** Reads a decoded reply body into its record; replies enter as `unknown`. */
export type Reader<T> = (reply: unknown) => T;

/**
 * How long each kind of request may go unanswered before the app gives up on it: the door's
 * scan has a guest waiting; a photo takes a while to go up on a poor connection.
 */
const DEADLINES = { scan: 8_000, photo: 60_000, standard: 15_000 } as const;
export type Deadline = keyof typeof DEADLINES;

export const SESSION_EXPIRED = 'Session Expire Need To Login Again!';
export const SERVER_ERROR = 'Internal Server Error';
/** The English words of a deadline passed, for a direct request's caller. */
export const NO_ANSWER = 'No answer from the club. Check the connection and try again.';

/** The decoded body: JSON when it parses, otherwise the text as it came. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function userAgent(): string {
  return device.modelName || 'Velmora';
}

type Sent = { ok: true; body: unknown } | { ok: false; failure: FailureReply };

/**
 * A body that holds something other than JSON (a proxy's or a server's HTML page, say) cannot
 * be read: it is a failure, told by the transport's own message, never handed on to show as
 * an empty text. An empty body stays a reply, for the operations whose reply is ignored.
 */
function unreadable(text: string): boolean {
  return text.trim() !== '' && typeof decodeBody(text) === 'string';
}

function received(status: number, body: string): Sent {
  if (status >= 200 && status <= 299) {
    if (unreadable(body)) return { ok: false, failure: { kind: 'unreadable', message: SERVER_ERROR } };
    return { ok: true, body: decodeBody(body) };
  }
  const message = `Request failed with status code ${status}`;
  if (status === 401) return { ok: false, failure: { kind: 'session', message } };
  return { ok: false, failure: { kind: 'server', status, message } };
}

/**
 * Sends the request and gives up on it once its deadline has passed: the request is aborted,
 * and whatever comes after that is dropped.
 */
function send(request: HttpRequest, deadline: Deadline): Promise<Sent> {
  const controller = new AbortController();
  return new Promise<Sent>((resolve) => {
    let settled = false;
    const settle = (sent: Sent) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(sent);
    };
    const timer = setTimeout(() => {
      settle({ ok: false, failure: { kind: 'timeout', message: NO_ANSWER } });
      controller.abort();
    }, DEADLINES[deadline]);
    http.send({ ...request, signal: controller.signal }).then(
      (response) => settle(received(response.status, response.body)),
      (error: unknown) =>
        settle({
          ok: false,
          failure: { kind: 'network', message: error instanceof Error ? error.message : 'Network Error' },
        }),
    );
  });
}

export type FailureListener = (failure: FailureReply) => void;

let listener: FailureListener = () => undefined;

/**
 * The one listener that hears every wrapped request's failure (the app's tells the user and
 * ends the session on a 401); a later call takes the place of the one before.
 */
export function tellFailuresTo(next: FailureListener): void {
  listener = next;
}

async function wrapped<T>(request: HttpRequest, read: Reader<T>, deadline: Deadline): Promise<Outcome<T>> {
  const outcome = await send({ ...request, headers: { 'User-Agent': userAgent() } }, deadline);
  if (outcome.ok) return { ok: true, reply: read(outcome.body) };
  listener(outcome.failure);
  return { ok: false, failure: outcome.failure };
}

async function direct<T>(request: HttpRequest, read: Reader<T>, deadline: Deadline): Promise<Outcome<T>> {
  const outcome = await send(request, deadline);
  return outcome.ok ? { ok: true, reply: read(outcome.body) } : { ok: false, failure: outcome.failure };
}

/** A wrapped GET: the reply, or a failure the failure listener has heard of. */
export function Get<T>(url: string, read: Reader<T>, deadline: Deadline = 'standard'): Promise<Outcome<T>> {
  return wrapped({ method: 'GET', url }, read, deadline);
}

/** A wrapped POST with a JSON body: the reply, or a failure the failure listener has heard of. */
export function Post<T>(url: string, body: object, read: Reader<T>, deadline: Deadline = 'standard'): Promise<Outcome<T>> {
  return wrapped({ method: 'POST', url, body: JSON.stringify(body) }, read, deadline);
}

/** A direct GET: no header of the app's own, nothing told; its FailureReply on failure. */
export function directGet<T>(url: string, read: Reader<T>): Promise<Outcome<T>> {
  return direct({ method: 'GET', url }, read, 'standard');
}

/** A direct POST with a JSON body: nothing told; its FailureReply on failure. */
export function directPost<T>(url: string, body: object, read: Reader<T>, deadline: Deadline = 'standard'): Promise<Outcome<T>> {
  return direct({ method: 'POST', url, body: JSON.stringify(body) }, read, deadline);
}
