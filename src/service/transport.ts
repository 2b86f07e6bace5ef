import { device } from '../platform/device';
import { http } from '../platform/http';
import type { HttpRequest } from '../platform/http/types';
import { endSession } from '../core/store/keptSession';
import { showToast } from '../core/store/state';
import { getStore } from '../core/store/store';

/** What a direct request hands back instead of a reply when it fails. */
export interface FailureReply {
  message: string;
}

/**
 * What every request completes with: its reply, read into its record, or its failure. A
 * wrapped request has told the user of its failure already; a direct one leaves that to the caller.
 */
export type Outcome<T> = { ok: true; reply: T } | { ok: false; failure: FailureReply };

/** Reads a decoded reply body into its record; replies enter as `unknown`. */
export type Reader<T> = (reply: unknown) => T;

export const SESSION_EXPIRED = 'Session Expire Need To Login Again!';
export const SERVER_ERROR = 'Internal Server Error';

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

type Sent = { ok: true; body: unknown } | { ok: false; status: number | null; message: string };

/**
 * A body that holds something other than JSON (a proxy's or a server's HTML page, say) cannot
 * be read: it is a failure, told by the transport's own message, never handed on to show as
 * an empty text. An empty body stays a reply, for the operations whose reply is ignored.
 */
function unreadable(text: string): boolean {
  return text.trim() !== '' && typeof decodeBody(text) === 'string';
}

async function send(request: HttpRequest): Promise<Sent> {
  try {
    const response = await http.send(request);
    if (response.status >= 200 && response.status <= 299) {
      if (unreadable(response.body)) return { ok: false, status: response.status, message: SERVER_ERROR };
      return { ok: true, body: decodeBody(response.body) };
    }
    return { ok: false, status: response.status, message: `Request failed with status code ${response.status}` };
  } catch (error) {
    return { ok: false, status: null, message: error instanceof Error ? error.message : 'Network Error' };
  }
}

async function wrapped<T>(request: HttpRequest, read: Reader<T>): Promise<Outcome<T>> {
  const outcome = await send({ ...request, headers: { 'User-Agent': userAgent() } });
  if (outcome.ok) return { ok: true, reply: read(outcome.body) };
  const { dispatch } = getStore();
  if (outcome.status === 401) {
    dispatch(showToast(SESSION_EXPIRED, 'error'));
    void dispatch(endSession());
  } else {
    dispatch(showToast(SERVER_ERROR, 'error'));
  }
  return { ok: false, failure: { message: outcome.message } };
}

async function direct<T>(request: HttpRequest, read: Reader<T>): Promise<Outcome<T>> {
  const outcome = await send(request);
  return outcome.ok ? { ok: true, reply: read(outcome.body) } : { ok: false, failure: { message: outcome.message } };
}

/** A wrapped GET: the reply, or a failure the user has been told of. */
export function Get<T>(url: string, read: Reader<T>): Promise<Outcome<T>> {
  return wrapped({ method: 'GET', url }, read);
}

/** A wrapped POST with a JSON body: the reply, or a failure the user has been told of. */
export function Post<T>(url: string, body: object, read: Reader<T>): Promise<Outcome<T>> {
  return wrapped({ method: 'POST', url, body: JSON.stringify(body) }, read);
}

/** A direct GET: no header of the app's own, no toast; its FailureReply on failure. */
export function directGet<T>(url: string, read: Reader<T>): Promise<Outcome<T>> {
  return direct({ method: 'GET', url }, read);
}

/** A direct POST with a JSON body: no toast; its FailureReply on failure. */
export function directPost<T>(url: string, body: object, read: Reader<T>): Promise<Outcome<T>> {
  return direct({ method: 'POST', url, body: JSON.stringify(body) }, read);
}
