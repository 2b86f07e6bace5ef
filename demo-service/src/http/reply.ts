import type { ServerResponse } from 'node:http';

/** What a handler answers; the server writes it. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number; body: string }
  | {
      kind: 'bytes';
      status: number;
      body: Buffer;
      type: string;
      cache?: string;
      /** The Content-Encoding of `body`, when it is a compressed form of the file. */
      encoding?: string;
      /** Whether the form sent depends on the request's Accept-Encoding. */
      varies?: boolean;
    }
  | { kind: 'redirect'; location: string };

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const html = (body: string, status = 200): Reply => ({ kind: 'html', status, body });
export const bytes = (body: Buffer, type: string, cache = 'no-cache'): Reply => ({
  kind: 'bytes',
  status: 200,
  body,
  type,
  cache,
});
export const seeOther = (location: string): Reply => ({ kind: 'redirect', location });

/** Pages of the service itself: no outside resources, framed only by the service's origin. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

/**
 * The app's own pages (its web build): its scripts and the barcode decoder's wasm, styles the
 * app writes at run time, its fonts, pictures from the service and of files the member picks,
 * the camera's stream, and the checkout in a frame, all from this origin only.
 */
const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export function writeReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'same-origin');
  let status: number;
  let payload: Buffer | string;
  switch (reply.kind) {
    case 'json':
      status = reply.status;
      payload = JSON.stringify(reply.body);
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      break;
    case 'html':
      status = reply.status;
      payload = reply.body;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('Content-Security-Policy', PAGE_POLICY);
      break;
    case 'bytes':
      status = reply.status;
      payload = reply.body;
      res.setHeader('Content-Type', reply.type);
      if (reply.type.startsWith('text/html')) res.setHeader('Content-Security-Policy', APP_POLICY);
      if (reply.cache) res.setHeader('Cache-Control', reply.cache);
      if (reply.encoding) res.setHeader('Content-Encoding', reply.encoding);
      if (reply.varies) res.setHeader('Vary', 'Accept-Encoding');
      break;
    case 'redirect':
      status = 303;
      payload = '';
      res.setHeader('Location', reply.location);
      break;
  }
  res.statusCode = status;
  res.setHeader('Content-Length', Buffer.byteLength(payload));
  res.end(headOnly ? undefined : payload);
}
