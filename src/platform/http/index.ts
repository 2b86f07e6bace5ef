import type { HttpClient } from './types';

export type { HttpClient } from './types';

// In the browser the cookie jar is the browser's own: the service's session cookie is
// HttpOnly, so no code of the app can read it.
export const http: HttpClient = {
  // The browser hands its own cookies to the checkout's frame.
  cookieHeader: async () => null,
  async send(request) {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      credentials: 'include',
    });
    return { status: response.status, body: await response.text() };
  },
};
