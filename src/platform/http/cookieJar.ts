import { fetchInit } from './fetchInit';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** Where the jar is kept between runs of the app (secure storage on a phone). */
export interface CookieVault {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

interface StoredCookie {
  origin: string;
  name: string;
  value: string;
  /** Epoch milliseconds; null for a cookie that lasts for the session. */
  expires: number | null;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; credentials: 'omit' },
) => Promise<{ status: number; text(): Promise<string>; headers: { get(name: string): string | null } }>;

function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? (match[1] as string).toLowerCase() : '';
}

/** Splits a folded Set-Cookie header; commas inside Expires dates are not separators. */
export function splitSetCookie(header: string): string[] {
  return header
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter(Boolean);
}

function parseSetCookie(line: string, origin: string, now: number): StoredCookie | null {
  const [pair, ...attributes] = line.split(';');
  if (!pair) return null;
  const eq = pair.indexOf('=');
  if (eq <= 0) return null;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  let expires: number | null = null;
  let maxAgeSeen = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = (rawKey ?? '').trim().toLowerCase();
    const attrValue = rest.join('=').trim();
    if (key === 'max-age') {
      const seconds = Number(attrValue);
      if (Number.isFinite(seconds)) {
        expires = now + seconds * 1000;
        maxAgeSeen = true;
      }
    } else if (key === 'expires' && !maxAgeSeen) {
      const at = Date.parse(attrValue);
      if (Number.isFinite(at)) expires = at;
    }
  }
  return { origin, name, value, expires };
}

/**
 * An HTTP client that keeps cookies itself, per origin, and persists the lasting ones
 * to the vault so that the session survives a restart of the app.
 */
export function createCookieClient(
  fetchFn: FetchLike,
  vault: CookieVault,
  now: () => number = Date.now,
): HttpClient {
  let cookies: StoredCookie[] = [];
  let restored: Promise<void> | null = null;

  const restore = () => {
    restored ??= vault
      .read()
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : [];
        if (Array.isArray(parsed)) cookies = parsed.filter(isStoredCookie);
      })
      .catch(() => {
        cookies = [];
      });
    return restored;
  };

  // Writes to the vault one after the other, so that an older jar never lands after a newer one.
  let written: Promise<void> = Promise.resolve();
  const save = (value: string): Promise<void> => {
    const next = written.then(() => vault.write(value));
    written = next.catch(() => undefined);
    return next;
  };

  const persist = () => {
    const lasting = cookies.filter((c) => c.expires !== null);
    save(JSON.stringify(lasting)).catch(() => undefined);
  };

  const cookieFor = (url: string): string | null => {
    const origin = originOf(url);
    const at = now();
    cookies = cookies.filter((c) => c.expires === null || c.expires > at);
    const jar = cookies.filter((c) => c.origin === origin);
    return jar.length > 0 ? jar.map((c) => `${c.name}=${c.value}`).join('; ') : null;
  };

  return {
    restore,
    async forget() {
      // A load still under way ends first, so that it cannot bring the cookies back.
      await restore();
      cookies = [];
      await save(JSON.stringify([]));
    },
    async cookieHeader(url) {
      await restore();
      return cookieFor(url);
    },
    async send(request: HttpRequest): Promise<HttpResponse> {
      await restore();
      const origin = originOf(request.url);
      const response = await fetchFn(request.url, fetchInit(request, 'omit', cookieFor(request.url)));

      const setCookie = response.headers.get('set-cookie');
      if (setCookie) {
        for (const line of splitSetCookie(setCookie)) {
          const cookie = parseSetCookie(line, origin, now());
          if (!cookie) continue;
          cookies = cookies.filter((c) => !(c.origin === origin && c.name === cookie.name));
          if (cookie.expires === null || cookie.expires > now()) cookies.push(cookie);
        }
        persist();
      }
      return { status: response.status, body: await response.text() };
    },
  };
}

function isStoredCookie(value: unknown): value is StoredCookie {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.origin === 'string' &&
    typeof c.name === 'string' &&
    typeof c.value === 'string' &&
    (c.expires === null || typeof c.expires === 'number')
  );
}
