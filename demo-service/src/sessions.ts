import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'velmora_session';
export const DEFAULT_SESSION_SECONDS = 30 * 24 * 60 * 60;
const MAX_SESSIONS = 50_000;

export interface Session {
  id: string;
  memberId: number;
  expiresAt: number;
  pushToken: string;
}

/** In-memory sessions, found by the opaque value of the session cookie. */
export class Sessions {
  private readonly byId = new Map<string, Session>();

  constructor(
    private readonly now: () => Date,
    readonly lifetimeSeconds = DEFAULT_SESSION_SECONDS,
    /** Clients reach the service over https: the cookie is sent over nothing else. */
    private readonly secure = false,
  ) {}

  create(memberId: number, pushToken: string): Session {
    if (this.byId.size >= MAX_SESSIONS) this.sweep();
    const session: Session = {
      id: randomBytes(32).toString('base64url'),
      memberId,
      expiresAt: this.now().getTime() + this.lifetimeSeconds * 1000,
      pushToken,
    };
    this.byId.set(session.id, session);
    return session;
  }

  /** The live session of a cookie value; an expired one is forgotten on the way. */
  find(id: string): Session | undefined {
    const session = this.byId.get(id);
    if (session && session.expiresAt <= this.now().getTime()) {
      this.byId.delete(id);
      return undefined;
    }
    return session;
  }

  /** The live session for which the check holds (a form token bound to it, say). */
  findWhere(check: (session: Session) => boolean): Session | undefined {
    for (const session of this.byId.values()) {
      if (check(session)) return this.find(session.id);
    }
    return undefined;
  }

  end(id: string): void {
    this.byId.delete(id);
  }

  /** Ends every session of a member but one (after a password change). */
  endOthers(memberId: number, keepId: string): void {
    for (const [id, session] of this.byId) {
      if (session.memberId === memberId && id !== keepId) this.byId.delete(id);
    }
  }

  private sweep(): void {
    const now = this.now().getTime();
    for (const [id, session] of this.byId) if (session.expiresAt <= now) this.byId.delete(id);
    // Still full: drop the oldest, which the map keeps first.
    for (const id of this.byId.keys()) {
      if (this.byId.size < MAX_SESSIONS) break;
      this.byId.delete(id);
    }
  }

  cookie(session: Session): string {
    const expires = new Date(session.expiresAt).toUTCString();
    return `${SESSION_COOKIE}=${session.id}; ${this.attributes()}; Max-Age=${this.lifetimeSeconds}; Expires=${expires}`;
  }

  clearCookie(): string {
    return `${SESSION_COOKIE}=; ${this.attributes()}; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }

  // Strict: no page of another site, not even a link to one of the app's pages, makes the
  // browser send it. The app's own pages and the checkout's frame are all on the service's origin.
  private attributes(): string {
    return `Path=/; HttpOnly; SameSite=Strict${this.secure ? '; Secure' : ''}`;
  }
}
