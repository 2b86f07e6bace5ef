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

type Outcome = { ok: true; body: unknown } | { ok: false; status: number | null; message: string };

/**
 * A body that holds something other than JSON (a proxy's or a server's HTML page, say) cannot
 * be read: it is a failure, told by the transport's own message, never handed on to show as
 * an empty text. An empty body stays a reply, for the operations whose reply is ignored.
 */
function unreadable(text: string): boolean {
  return text.trim() !== '' && typeof decodeBody(text) === 'string';
}

async function send(request: HttpRequest): Promise<Outcome> {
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

async function wrapped(request: HttpRequest): Promise<unknown | undefined> {
  const outcome = await send({ ...request, headers: { 'User-Agent': userAgent() } });
  if (outcome.ok) return outcome.body;
  const { dispatch } = getStore();
  if (outcome.status === 401) {
    dispatch(showToast(SESSION_EXPIRED, 'error'));
    void dispatch(endSession());
  } else {
    dispatch(showToast(SERVER_ERROR, 'error'));
  }
  return undefined;
}

async function direct(request: HttpRequest): Promise<unknown | FailureReply> {
  const outcome = await send(request);
  return outcome.ok ? outcome.body : { message: outcome.message };
}

/** A wrapped GET: the reply, or none once the user has been told of the failure. */
export function Get(url: string): Promise<unknown | undefined> {
  return wrapped({ method: 'GET', url });
}

/** A wrapped POST with a JSON body: the reply, or none once the user has been told. */
export function Post(url: string, body: object): Promise<unknown | undefined> {
  return wrapped({ method: 'POST', url, body: JSON.stringify(body) });
}

/** A direct GET: no header of the app's own, no toast; a FailureReply on failure. */
export function directGet(url: string): Promise<unknown | FailureReply> {
  return direct({ method: 'GET', url });
}

/** A direct POST with a JSON body: no toast; a FailureReply on failure. */
export function directPost(url: string, body: object): Promise<unknown | FailureReply> {
  return direct({ method: 'POST', url, body: JSON.stringify(body) });
}
