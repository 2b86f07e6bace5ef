import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const defaultHandler: FakeHandler = () => ({ status: 200, body: '{}' });

let handler: FakeHandler = defaultHandler;
const requests: HttpRequest[] = [];
let cookie: string | null = null;
let restores = 0;
/** For each forget, how many requests had been sent by then. */
const forgets: number[] = [];

export const http: HttpClient = {
  cookieHeader: async () => cookie,
  async restore() {
    restores += 1;
  },
  async forget() {
    forgets.push(requests.length);
    cookie = null;
  },
  async send(request) {
    requests.push(request);
    const { signal } = request;
    if (signal === undefined) return handler(request);
    // As fetch does: an aborted request rejects at once, whatever its handler still holds.
    return new Promise<HttpResponse>((resolve, reject) => {
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return aborted();
      signal.addEventListener('abort', aborted, { once: true });
      Promise.resolve()
        .then(() => handler(request))
        .then(resolve, reject);
    });
  },
};

/** The path after the host, with its query, e.g. "api/ApiCustomer/Info" or "/api/ApiCommon/GetAgenda". */
export function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+\//i, '');
}

export function json(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value) };
}

export const httpFake = {
  requests,
  /** Answers every request with the handler's response; throw from it to act as "no connection". */
  setHandler(next: FakeHandler) {
    handler = next;
  },
  /** Answers by path without its query: { 'api/ApiCustomer/Info': json({...}) }; others get {}. */
  route(table: Record<string, HttpResponse | FakeHandler>) {
    handler = (request) => {
      const path = pathOf(request.url).split('?')[0] as string;
      const entry = table[path];
      if (entry === undefined) return json({});
      return typeof entry === 'function' ? entry(request) : entry;
    };
  },
  offline() {
    handler = () => {
      throw new TypeError('Network request failed');
    };
  },
  /** Whether the request was given up (aborted) by the app. */
  aborted: (request: HttpRequest | undefined) => request?.signal?.aborted === true,
  /** The requests whose path (without query) is the one given. */
  sentTo(path: string): HttpRequest[] {
    return requests.filter((r) => pathOf(r.url).split('?')[0] === path);
  },
  /** What cookieHeader answers, as a phone's own jar would. */
  setCookieHeader(value: string | null) {
    cookie = value;
  },
  /** How often the kept cookies were loaded. */
  restores: () => restores,
  /** For each time the kept cookies were forgotten, how many requests had been sent by then. */
  forgets,
  reset() {
    handler = defaultHandler;
    requests.length = 0;
    cookie = null;
    restores = 0;
    forgets.length = 0;
  },
};
