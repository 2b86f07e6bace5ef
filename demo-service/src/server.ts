import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { baseUrlProblem, HSTS, servedOverHttps } from './address';
import { accountRoutes } from './api/account';
import { contentRoutes } from './api/content';
import { doorExtensionRoutes, type DoorExtensionOptions } from './api/doorExtension';
import { shopRoutes } from './api/shop';
import { ticketRoutes } from './api/tickets';
import { checkSession } from './auth';
import { RequestRate, refuseTooMany, watchConnections } from './connections';
import type { Ctx, Route } from './context';
import { DEFAULT_HOURS, type ClubHours } from './format';
import { HttpError } from './http/errors';
import { json, writeReply, type Reply } from './http/reply';
import {
  ClientGone,
  clientAddress,
  fromOtherOrigin,
  parseTarget,
  readCookies,
  routeKey,
  sentByTheApp,
} from './http/request';
import { withDefaults, type LimitOptions } from './limits';
import { barcode, news, photo } from './media/routes';
import { checkoutRoutes } from './pages/checkout';
import { seedClub } from './seed';
import { seedScale } from './seed/scale';
import { PhotoBudget } from './api/photos';
import { DEVICE_COOKIE, Devices } from './devices';
import { HashQueue } from './passwords';
import { DEFAULT_SESSION_SECONDS, SESSION_COOKIE, Sessions } from './sessions';
import { serveStatic } from './static';
import { LOOPBACK, type TlsFiles } from './https';
import { LoginThrottle, WindowCounter } from './throttle';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The app's web build; defaults to <repo>/dist. */
  webRoot?: string;
  /** The clock: session expiry, scan times and ages, and the seeded event dates follow it. */
  now?: () => Date;
  /** How long a login lasts. */
  sessionSeconds?: number;
  /** When the club's night opens and closes (whole hours, Amsterdam time); 20 to 6 unless set. */
  hours?: ClubHours;
  /**
   * The address clients use, e.g. "https://demo.example/": redirects and picture addresses are
   * built from it, and browsers' requests must come from its origin. Defaults to
   * http://127.0.0.1:<port>/.
   */
  baseUrl?: string;
  /**
   * A plain-http `baseUrl` on a name other than loopback is refused, unless this says that the
   * network between the clients and that name is protected otherwise (a TLS tunnel, say).
   */
  behindTls?: boolean;
  /** The address to listen on; 127.0.0.1 unless set. */
  host?: string;
  /** The certificate and key to speak https with (https.ts); plain http without. */
  tls?: TlsFiles;
  /** What clients may take of the service; see limits.ts for the defaults. */
  limits?: LimitOptions;
  /** The door extension's operations (api/ext/door/), served only when given. */
  doorExtension?: DoorExtensionOptions;
  /** Long lists on top of the demo club, for the benchmarks (seed/scale.ts); 0 seeds none. */
  scale?: number;
  /** Where unexpected handler errors are reported (stderr by default). */
  onError?: (error: unknown) => void;
  /** Where one-line notices go, such as an upload the client broke off (stderr by default). */
  onNotice?: (line: string) => void;
}

export interface RunningService {
  url: string;
  port: number;
  /** How many connections are open just now. */
  connections(): Promise<number>;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist');

export const API_ROUTES: Record<string, Route> = {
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

function findRoute(
  key: string,
  extra: Record<string, Route>,
): { route: Route; params: string[] } | undefined {
  const exact = Object.hasOwn(API_ROUTES, key)
    ? API_ROUTES[key]
    : Object.hasOwn(extra, key)
      ? extra[key]
      : undefined;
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
  if (route.access === 'public' && !route.changes) return undefined;
  // Several operations that change things are GETs, and a cookie rides along on a link or a
  // form from pages on other ports of the same host (and from other sites, in browsers that
  // ignore SameSite); only the app, and the service's own pages, may send these.
  if (fromOtherOrigin(ctx.req, ctx.origin) || (route.changes === true && !sentByTheApp(ctx.req))) {
    return json({ Success: false, Message: 'Verzoek van een andere site geweigerd.' }, 403);
  }
  if (route.access === 'public') return undefined;
  const check = checkSession(ctx);
  if (check.state === 'dead') {
    ctx.setCookie(ctx.sessions.clearCookie());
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
  const onNotice = opts.onNotice ?? ((line: string) => console.error(`demo-service: ${line}`));
  const problem =
    opts.baseUrl === undefined ? undefined : baseUrlProblem(opts.baseUrl, opts.behindTls);
  if (problem) throw new Error(problem);
  // A service that speaks TLS itself is served over https, whatever address it was given.
  const https = opts.tls !== undefined || servedOverHttps(opts.baseUrl);
  const limits = withDefaults(opts.limits);
  const hours = opts.hours ?? DEFAULT_HOURS;
  const club = await seedClub(now(), hours);
  if (opts.scale) seedScale(club, opts.scale, now(), hours);
  const extensionRoutes = opts.doorExtension ? doorExtensionRoutes(club, opts.doorExtension) : {};
  const sessions = new Sessions(
    now,
    opts.sessionSeconds ?? DEFAULT_SESSION_SECONDS,
    limits.sessionsPerMember,
    undefined,
    https,
  );
  const logins = new LoginThrottle(now, limits.login);
  const registrations = new WindowCounter(now, limits.registrationsPerMinute, 60_000);
  const hashing = new HashQueue(
    limits.hashWorkers,
    limits.hashQueue,
    limits.busyHoldMs,
    limits.memberShare,
  );
  const devices = new Devices(limits.devicesPerMember, https);
  let held = 0;
  for (const member of club.members.values()) held += member.photo.data.length;
  const photos = new PhotoBudget(limits.photoBytes, held);
  let origin = '';

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Reply> {
    const { rawPath, query } = parseTarget(req.url);
    if (https) res.setHeader('Strict-Transport-Security', HSTS);
    const cookies: string[] = [];
    const jar = readCookies(req);
    const ctx: Ctx = {
      req,
      query,
      params: [],
      origin,
      client: clientAddress(req),
      club,
      sessions,
      logins,
      registrations,
      hashing,
      devices,
      photos,
      now,
      hours,
      sessionCookie: jar.get(SESSION_COOKIE) || undefined,
      deviceCookie: jar.get(DEVICE_COOKIE) || undefined,
      setCookie: (value) => {
        cookies.push(value);
        res.setHeader('Set-Cookie', cookies);
      },
      setHeader: (name, value) => res.setHeader(name, value),
    };
    const key = routeKey(rawPath);
    const found = findRoute(key, extensionRoutes);
    // HEAD is a GET without a body, but only where a GET changes nothing: not for operations.
    const isOperation =
      found !== undefined && (Object.hasOwn(API_ROUTES, key) || Object.hasOwn(extensionRoutes, key));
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

  const rate = new RequestRate(limits.requestsPerSecond);
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // Ahead of everything else: a flood costs no more than its refusals.
    if (!rate.take(clientAddress(req))) return refuseTooMany(res, limits.busyHoldMs);
    answer(req, res)
      .catch((error: unknown): Reply | undefined => {
        if (error instanceof ClientGone) {
          // The path as sent, cut short and without control characters: one line whatever it is.
          const where = routeKey(parseTarget(req.url).rawPath)
            .slice(0, 120)
            .replace(/[\u0000-\u001f\u007f]/g, '?');
          onNotice(`${req.method} ${where}: ${error.message}`);
          res.destroy();
          return undefined;
        }
        if (error instanceof HttpError) {
          if (error.status === 413) res.setHeader('Connection', 'close');
          for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
          return json({ Success: false, Message: error.message }, error.status);
        }
        onError(error);
        return json({ Success: false, Message: 'Er ging iets mis in de service.' }, 500);
      })
      .then((reply) => reply && writeReply(res, reply, req.method === 'HEAD'))
      .catch((error: unknown) => {
        onError(error);
        res.destroy();
      });
  };
  const server: Server = opts.tls ? createHttpsServer(opts.tls, handle) : createServer(handle);
  watchConnections(server, limits);

  const host = opts.host ?? LOOPBACK;
  const port = await listen(server, opts.port ?? 8080, host);
  const url = `${opts.tls ? 'https' : 'http'}://${host}:${port}/`;
  const base = new URL(opts.baseUrl ?? url);
  origin = base.origin;

  return {
    url,
    port,
    connections: () =>
      new Promise<number>((resolve, reject) =>
        server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      ),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
