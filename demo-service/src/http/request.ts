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

/**
 * The header the app sends with every request. A page of another site can add it only after a
 * preflight, and the service grants none, so it shows that the app sent the request.
 */
export const APP_HEADER = 'X-Velmora-App';

/**
 * Whether the request shows that the app sent it: its browser says it comes from the service's
 * own origin, or it carries the app's header. Browsers send no Sec-Fetch-Site to a plain-http
 * address and no Origin with a link or a GET form, so the absence of a mark proves nothing.
 */
export function sentByTheApp(req: IncomingMessage): boolean {
  return (
    req.headers['sec-fetch-site'] === 'same-origin' ||
    req.headers[APP_HEADER.toLowerCase()] !== undefined
  );
}

/**
 * Whether a browser marks the request as sent by a page of another origin: by Sec-Fetch-Site
 * where it sends one (anything but "same-origin"), else by an Origin other than the service's.
 * Requests with neither, such as the phone app's, carry no such mark.
 */
export function fromOtherOrigin(req: IncomingMessage, ownOrigin: string): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin';
  const origin = req.headers.origin;
  return origin !== undefined && origin !== ownOrigin;
}

/** The client's network address, IPv4 ones without their IPv6 wrapping. */
export function clientAddress(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:(?=\d+\.)/, '');
}

/** The client went away before its request had arrived whole. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before its request had arrived');
  }
}

/** Enough for a form with a photo of the largest size taken (see api/photos.ts). */
const MAX_BODY_BYTES = 6 * 1024 * 1024;

const tooLarge = () => new HttpError(413, 'Het verzoek is te groot.');

/** Collects a body, refusing anything larger than the limit before reading it all. */
async function collectBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) throw tooLarge();
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new ClientGone();
  }
  if (!req.complete) throw new ClientGone();
  return Buffer.concat(chunks).toString('utf8');
}

/** A body is read only as what its Content-Type says it is. */
function requireType(req: IncomingMessage, type: string): void {
  const declared = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (declared !== type) throw new HttpError(415, `Stuur de inhoud als ${type}.`);
}

/** Reads a JSON object body. */
export async function readJsonBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<Record<string, unknown>> {
  requireType(req, 'application/json');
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
  requireType(req, 'application/x-www-form-urlencoded');
  return parseTarget('?' + (await collectBody(req, limit))).query;
}
