import type { IncomingMessage } from 'node:http';
import { HttpError, badRequest } from './errors';

export interface Target {
  /** The path as it arrived, without the query (e.g. "//api/ApiCommon/GetAgenda"). */
  rawPath: string;
  query: Map<string, string>;
}

const decode = (text: string, what: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw badRequest(`Ongeldige codering in ${what}.`);
  }
};

/**
 * Splits the request target by hand: the app addresses the service as host + "/api/...", so
 * paths may start with "//", which URL parsing would read as a host name.
 */
export function parseTarget(url: string | undefined): Target {
  const target = url ?? '/';
  const cut = target.indexOf('?');
  const rawPath = cut < 0 ? target : target.slice(0, cut);
  const query = new Map<string, string>();
  if (cut >= 0) {
    for (const pair of target.slice(cut + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq), 'de query');
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1), 'de query');
      if (!query.has(name)) query.set(name, value);
    }
  }
  return { rawPath, query };
}

/** The route key of a path: leading slashes dropped, so "//api/x" and "/api/x" meet. */
export const routeKey = (rawPath: string) => rawPath.replace(/^\/+/, '');

export function readCookies(req: IncomingMessage): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !jar.has(name)) jar.set(name, part.slice(eq + 1).trim());
  }
  return jar;
}

const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used, so that URLs in replies point back at the same place. */
export function originOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  return `http://${host && HOST_HEADER.test(host) ? host : fallbackHost}`;
}

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

const tooLarge = () => new HttpError(413, 'Het verzoek is te groot.');

/** Collects a body, refusing anything larger than the limit before reading it all. */
async function collectBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw tooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads a JSON object body. */
export async function readJsonBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<Record<string, unknown>> {
  const text = await collectBody(req, limit);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest('De inhoud van het verzoek is geen geldige JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('De inhoud van het verzoek moet een JSON-object zijn.');
  }
  return body as Record<string, unknown>;
}

/** Reads a small form body (application/x-www-form-urlencoded). */
export async function readFormBody(req: IncomingMessage, limit = 16 * 1024) {
  return parseTarget('?' + (await collectBody(req, limit))).query;
}
