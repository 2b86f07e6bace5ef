import type { IncomingMessage } from 'node:http';
import type { PhotoBudget } from './api/photos';
import type { Devices } from './devices';
import type { ClubHours } from './format';
import type { Reply } from './http/reply';
import type { HashQueue } from './passwords';
import type { Session, Sessions } from './sessions';
import type { Club, Member } from './state';
import type { LoginThrottle, WindowCounter } from './throttle';

/** Everything a handler gets to answer one request. */
export interface Ctx {
  req: IncomingMessage;
  query: Map<string, string>;
  /** The parts a pattern route captured from the path. */
  params: string[];
  /** The service's configured origin, e.g. "http://127.0.0.1:8080"; never the Host header. */
  origin: string;
  /** The client's network address. */
  client: string;
  club: Club;
  sessions: Sessions;
  logins: LoginThrottle;
  registrations: WindowCounter;
  hashing: HashQueue;
  devices: Devices;
  photos: PhotoBudget;
  now: () => Date;
  /** When the club's night opens and closes: a ticket is scanned only on its own night. */
  hours: ClubHours;
  /** The raw value of the session cookie, if one was sent. */
  sessionCookie?: string;
  /** The raw value of the device cookie, if one was sent (see devices.ts). */
  deviceCookie?: string;
  /** Set for routes that need or accept a session, when the request has a live one. */
  session?: Session;
  member?: Member;
  setCookie(value: string): void;
  setHeader(name: string, value: string): void;
}

/**
 * Who may call a route: anyone ("public", the cookie is not looked at); anyone, but a session
 * cookie sent must be live ("visitor"); or only a member with a live session ("member").
 */
type Access = 'public' | 'visitor' | 'member';

type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  access: Access;
  handle: Handler;
  /**
   * The route changes something or starts a session (logging in or out, registering, the cart,
   * a vote, the profile, a scan). Besides being refused when a browser says it was sent from a
   * page of another origin, like every route that reads the session, it must show that the app
   * sent it (see sentByTheApp). "form": a form of the service's own page, which proves itself
   * with the session-bound token that page holds (the handler checks it), as no form can carry
   * the app's header and a browser marks no plain-http request as same-origin.
   */
  changes?: true | 'form';
}

/** For handlers of "member" routes, which only run with a member. */
export function memberOf(ctx: Ctx): Member {
  if (!ctx.member) throw new Error('member route ran without a member');
  return ctx.member;
}
