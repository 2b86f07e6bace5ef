import type { HttpRequest } from './types';

/**
 * Sent with every request: the service takes an operation that changes something only with it
 * (or a browser's word that the request is same-origin), as no page of another site can add it
 * without a preflight that the service refuses.
 */
export const APP_HEADER = 'X-Velmora-App';

/**
 * What `fetch` is given for a request: its method, its headers (the app's own, the jar's cookies
 * where there are any, and the JSON content type where it carries a body) and its body.
 */
export function fetchInit<Credentials extends 'include' | 'omit'>(
  request: HttpRequest,
  credentials: Credentials,
  cookie: string | null = null,
) {
  const headers: Record<string, string> = { ...(request.headers ?? {}), [APP_HEADER]: '1' };
  if (cookie !== null) headers.Cookie = cookie;
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  return { method: request.method, headers, body: request.body, credentials, signal: request.signal };
}
