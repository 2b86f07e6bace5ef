import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

const derive = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );

/** A stored password: "scrypt$<salt>$<key>", both base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The hashing queue is full: the caller answers "busy" instead of waiting. */
export class HashingBusy extends Error {
  constructor() {
    super('password hashing queue full');
  }
}

/**
 * Who asks for a hash: the client address, and the member whose live session or known device
 * the request carries, if any (see devices.ts).
 */
export interface HashTicket {
  client: string;
  member?: number;
}

/**
 * Which line a hash waits in: "members" for requests that carry a member's live session or a
 * device that logged in to a member's account before, "other" for everyone else. The members'
 * line goes first and has room of its own, so a flood from new addresses does not keep members
 * out; each member holds at most a few places in it, so that one account (a registrant's, say)
 * cannot fill it.
 */
type Line = 'members' | 'other';

interface Waiting {
  client: string;
  /** The member whose place in the members' line this is. */
  member?: number;
  start(): void;
  refuse(): void;
}

/**
 * Runs password hashes a few at a time, so that a flood of logins leaves Node's worker threads
 * free for files and everything else, and refuses work beyond a short queue rather than letting
 * every request wait behind it. A full line sheds the newest place of the client address that
 * holds the most of it, so that a handful of addresses cannot keep out one that asks once.
 */
export class HashQueue {
  private running = 0;
  private readonly lines: Record<Line, Waiting[]> = { members: [], other: [] };
  /** Places each member holds in the members' line, waiting or running. */
  private readonly shares = new Map<number, number>();

  constructor(
    readonly workers = 2,
    /** Hashes that may wait in each line. */
    readonly queueLength = 64,
    /**
     * How long a refusal is held before it is sent: a client that sends again at once, whatever
     * Retry-After says, gets one refusal a second per connection, not thousands.
     */
    readonly busyHoldMs = 1000,
    /** Places one member may hold in the members' line. */
    readonly memberShare = 2,
  ) {}

  /** Rejects with HashingBusy, after the hold, when the job's line is full. */
  run<T>(job: () => Promise<T>, ticket: HashTicket = { client: '' }): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const member = ticket.member;
      let line: Line =
        member !== undefined && (this.shares.get(member) ?? 0) < this.memberShare
          ? 'members'
          : 'other';
      if (line === 'members' && this.lines.members.length >= this.queueLength) line = 'other';
      const entry: Waiting = {
        client: ticket.client,
        member: line === 'members' ? member : undefined,
        start: () => {
          this.running++;
          job()
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              this.release(entry);
              (this.lines.members.shift() ?? this.lines.other.shift())?.start();
            });
        },
        refuse: () => setTimeout(() => reject(new HashingBusy()), this.busyHoldMs),
      };
      if (entry.member !== undefined)
        this.shares.set(entry.member, (this.shares.get(entry.member) ?? 0) + 1);
      if (this.running < this.workers) return entry.start();
      const waiting = this.lines[line];
      if (waiting.length < this.queueLength) return void waiting.push(entry);
      const shed = this.heaviest(waiting, entry.client);
      if (!shed) return entry.refuse();
      waiting.splice(waiting.lastIndexOf(shed), 1);
      this.release(shed);
      shed.refuse();
      waiting.push(entry);
    });
  }

  /**
   * The newest place of a client holding the most places, if it holds more than `client`: the
   * places that waited longest are kept.
   */
  private heaviest(waiting: Waiting[], client: string): Waiting | undefined {
    const held = new Map<string, number>();
    for (const entry of waiting) held.set(entry.client, (held.get(entry.client) ?? 0) + 1);
    const most = Math.max(...held.values());
    if (most <= (held.get(client) ?? 0)) return undefined;
    return waiting.findLast((entry) => held.get(entry.client) === most);
  }

  private release(entry: Waiting): void {
    if (entry.member === undefined) return;
    const left = (this.shares.get(entry.member) ?? 1) - 1;
    if (left > 0) this.shares.set(entry.member, left);
    else this.shares.delete(entry.member);
    entry.member = undefined;
  }

  hash(password: string, ticket?: HashTicket): Promise<string> {
    return this.run(() => hashPassword(password), ticket);
  }

  verify(password: string, stored: string, ticket?: HashTicket): Promise<boolean> {
    return this.run(() => verifyPassword(password, stored), ticket);
  }
}
