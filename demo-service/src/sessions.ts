import { createHash, randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'velmora_session';
export const DEFAULT_SESSION_SECONDS = 30 * 24 * 60 * 60;
const MAX_SESSIONS = 50_000;

export interface Session {
  id: string;
  memberId: number;
  expiresAt: number;
  pushToken: string;
  /** The checkout form's token: bound to the session, which scripts of other sites never read. */
  formToken: string;
}

/**
 * In-memory sessions, found by the opaque value of the session cookie or by the checkout form's
 * token, both keyed. A member holds a few at most, the oldest ending first.
 */
export class Sessions {
  /** In order of creation, which is the order of expiry: every session lasts as long. */
  private readonly byId = new Map<string, Session>();
  private readonly byFormToken = new Map<string, Session>();
  /** Each member's sessions, the oldest first. */
  private readonly byMember = new Map<number, Set<string>>();

  constructor(
    private readonly now: () => Date,
    readonly lifetimeSeconds = DEFAULT_SESSION_SECONDS,
    readonly perMember = 5,
    readonly maxSessions = MAX_SESSIONS,
    /** Clients reach the service over https: the cookie is sent over nothing else. */
    private readonly secure = false,
  ) {}

  /** Sessions kept just now, live or not yet swept. */
  get size(): number {
    return this.byId.size;
  }

  create(memberId: number, pushToken: string): Session {
    if (this.byId.size >= this.maxSessions) this.sweep();
    const id = randomBytes(32).toString('base64url');
    const session: Session = {
      id,
      memberId,
      expiresAt: this.now().getTime() + this.lifetimeSeconds * 1000,
      pushToken,
      formToken: createHash('sha256').update(`checkout:${id}`).digest('base64url'),
    };
    this.byId.set(id, session);
    this.byFormToken.set(session.formToken, session);
    const own = this.byMember.get(memberId) ?? new Set();
    own.add(id);
    this.byMember.set(memberId, own);
    for (const oldest of own) {
      if (own.size <= this.perMember) break;
      this.end(oldest);
    }
    return session;
  }

  /** The live session of a cookie value; an expired one is forgotten on the way. */
  find(id: string): Session | undefined {
    return this.live(this.byId.get(id));
  }

  /** The live session whose checkout form carries this token. */
  findByFormToken(token: string): Session | undefined {
    return this.live(this.byFormToken.get(token));
  }

  /** How many sessions the member holds. */
  countOf(memberId: number): number {
    return this.byMember.get(memberId)?.size ?? 0;
  }

  end(id: string): void {
    const session = this.byId.get(id);
    if (!session) return;
    this.byId.delete(id);
    this.byFormToken.delete(session.formToken);
    const own = this.byMember.get(session.memberId);
    own?.delete(id);
    if (own?.size === 0) this.byMember.delete(session.memberId);
  }

  /** Ends every session of a member but one (after a password change). */
  endOthers(memberId: number, keepId: string): void {
    for (const id of [...(this.byMember.get(memberId) ?? [])]) if (id !== keepId) this.end(id);
  }

  private live(session: Session | undefined): Session | undefined {
    if (session && session.expiresAt <= this.now().getTime()) {
      this.end(session.id);
      return undefined;
    }
    return session;
  }

  /** Ends the expired sessions, then the oldest while still full: both at the front. */
  private sweep(): void {
    const now = this.now().getTime();
    for (const [id, session] of this.byId) {
      if (session.expiresAt > now && this.byId.size < this.maxSessions) break;
      this.end(id);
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
