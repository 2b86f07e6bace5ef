import { fetchInit } from './fetchInit';
import type { HttpClient } from './types';

export type { HttpClient } from './types';

// In the browser the cookie jar is the browser's own: the service's session cookie is
// HttpOnly, so no code of the app can read it.
export const http: HttpClient = {
  // The browser hands its own cookies to the checkout's frame.
  cookieHeader: async () => null,
  // The browser keeps its cookies itself, across reloads.
  restore: async () => undefined,
  // Its cookies are not the app's to clear; the service's logout reply expires the session's.
  forget: async () => undefined,
  async send(request) {
    const response = await fetch(request.url, fetchInit(request, 'include'));
    return { status: response.status, body: await response.text() };
  },
};
