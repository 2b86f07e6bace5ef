import type { HttpRequest } from './types';

/**
 * What `fetch` is given for a request: its method, its headers (with the jar's cookies where
 * there are any, and the JSON content type where it carries a body) and its body.
 */
export function fetchInit<Credentials extends 'include' | 'omit'>(
  request: HttpRequest,
  credentials: Credentials,
  cookie: string | null = null,
) {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  if (cookie !== null) headers.Cookie = cookie;
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  return { method: request.method, headers, body: request.body, credentials, signal: request.signal };
}
