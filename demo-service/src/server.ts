import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { accountRoutes } from './api/account';
import { contentRoutes } from './api/content';
import { shopRoutes } from './api/shop';
import { ticketRoutes } from './api/tickets';
import { checkSession } from './auth';
import type { Ctx, Route } from './context';
import { HttpError } from './http/errors';
import { json, writeReply, type Reply } from './http/reply';
import { originOf, parseTarget, readCookies, routeKey } from './http/request';
import { barcode, news, photo } from './media/routes';
import { checkoutRoutes } from './pages/checkout';
import { seedClub } from './seed';
import { DEFAULT_SESSION_SECONDS, SESSION_COOKIE, Sessions } from './sessions';
import { serveStatic } from './static';
import { LoginThrottle } from './throttle';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The app's web build; defaults to <repo>/dist. */
  webRoot?: string;
  /** The clock: session expiry, scan times and ages, and the seeded event dates follow it. */
  now?: () => Date;
  /** How long a login lasts. */
  sessionSeconds?: number;
  /** Where unexpected handler errors are reported (stderr by default). */
  onError?: (error: unknown) => void;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist');

const API_ROUTES: Record<string, Route> = {
  ...accountRoutes,
  ...contentRoutes,
  ...shopRoutes,
  ...ticketRoutes,
};

const PATTERN_ROUTES: [RegExp, Route][] = [
  ...checkoutRoutes,
  [/^media\/photo\/([A-Za-z0-9_-]+)$/, { method: 'GET', access: 'public', handle: photo }],
  [/^media\/barcode\/([A-Za-z0-9_-]+)\.png$/, { method: 'GET', access: 'public', handle: barcode }],
  [/^media\/news\/(\d+)\.png$/, { method: 'GET', access: 'public', handle: news }],
];

function findRoute(key: string): { route: Route; params: string[] } | undefined {
  const exact = Object.hasOwn(API_ROUTES, key) ? API_ROUTES[key] : undefined;
  if (exact) return { route: exact, params: [] };
  for (const [pattern, route] of PATTERN_ROUTES) {
    const match = pattern.exec(key);
    if (match) return { route, params: match.slice(1) };
  }
  return undefined;
}

const expired = () =>
  json({ Success: false, Message: 'Je sessie is verlopen. Log opnieuw in.' }, 401);

/** Applies a route's access rule; a reply means the request stops there. */
function admit(ctx: Ctx, route: Route): Reply | undefined {
  if (route.access === 'public') return undefined;
  // Several operations that change things are GETs, and a SameSite=Lax cookie rides along on a
  // link from another site; a browser says when a request comes from one, and is refused then.
  if (ctx.req.headers['sec-fetch-site'] === 'cross-site') {
    return json({ Success: false, Message: 'Verzoek van een andere site geweigerd.' }, 403);
  }
  const check = checkSession(ctx);
  if (check.state === 'dead') {
    ctx.setCookie(Sessions.clearCookie());
    return expired();
  }
  if (check.state === 'live') {
    ctx.session = check.session;
    ctx.member = check.member;
    return undefined;
  }
  return route.access === 'member'
    ? json({ Success: false, Message: 'Log eerst in.' }, 401)
    : undefined;
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const now = opts.now ?? (() => new Date());
  const webRoot = path.resolve(opts.webRoot ?? DEFAULT_WEB_ROOT);
  const onError = opts.onError ?? ((error: unknown) => console.error('demo-service:', error));
  const club = await seedClub(now());
  const sessions = new Sessions(now, opts.sessionSeconds ?? DEFAULT_SESSION_SECONDS);
  const logins = new LoginThrottle(now);
  let listenHost = '127.0.0.1';

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Reply> {
    const { rawPath, query } = parseTarget(req.url);
    const cookies: string[] = [];
    const ctx: Ctx = {
      req,
      query,
      params: [],
      origin: originOf(req, listenHost),
      club,
      sessions,
      logins,
      now,
      sessionCookie: readCookies(req).get(SESSION_COOKIE) || undefined,
      setCookie: (value) => {
        cookies.push(value);
        res.setHeader('Set-Cookie', cookies);
      },
    };
    const key = routeKey(rawPath);
    const found = findRoute(key);
    // HEAD is a GET without a body, but only where a GET changes nothing: not for operations.
    const isOperation = found !== undefined && Object.hasOwn(API_ROUTES, key);
    const method = req.method === 'HEAD' && !isOperation ? 'GET' : req.method;
    if (found) {
      if (found.route.method !== method) {
        res.setHeader('Allow', found.route.method);
        throw new HttpError(405, `Gebruik ${found.route.method} voor dit adres.`);
      }
      ctx.params = found.params;
      return admit(ctx, found.route) ?? (await found.route.handle(ctx));
    }
    if (/^api\//i.test(key)) throw new HttpError(404, `Onbekende bewerking: ${key}`);
    if (method !== 'GET') throw new HttpError(405, 'Alleen GET is hier toegestaan.');
    return serveStatic(webRoot, rawPath, req.headers['accept-encoding']);
  }

  const server = createServer((req, res) => {
    answer(req, res)
      .catch((error: unknown): Reply => {
        if (error instanceof HttpError) {
          if (error.status === 413) res.setHeader('Connection', 'close');
          return json({ Success: false, Message: error.message }, error.status);
        }
        onError(error);
        return json({ Success: false, Message: 'Er ging iets mis in de service.' }, 500);
      })
      .then((reply) => writeReply(res, reply, req.method === 'HEAD'))
      .catch((error: unknown) => {
        onError(error);
        res.destroy();
      });
  });
  // Slow clients may not hold a connection for long; an 8 MB photo takes far less on loopback.
  server.headersTimeout = 20_000;
  server.requestTimeout = 60_000;
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  listenHost = `127.0.0.1:${port}`;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
