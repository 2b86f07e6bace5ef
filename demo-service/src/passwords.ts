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
 * Which line a hash waits in: "known" for clients that have shown they hold a password (a live
 * session, or a right password from their address lately), "other" for everyone else. Known
 * clients go first and have room of their own, so a flood from new addresses does not keep
 * members out.
 */
export type Lane = 'known' | 'other';

/**
 * Runs password hashes a few at a time, so that a flood of logins leaves Node's worker threads
 * free for files and everything else, and refuses work beyond a short queue rather than letting
 * every request wait behind it.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { known: [], other: [] };

  constructor(
    readonly workers = 2,
    /** Hashes that may wait in each line. */
    readonly queueLength = 64,
    /**
     * How long a refusal is held before it is sent: a client that sends again at once, whatever
     * Retry-After says, gets one refusal a second per connection, not thousands.
     */
    readonly busyHoldMs = 1000,
  ) {}

  /** Rejects with HashingBusy, after the hold, when the job's line is full. */
  run<T>(job: () => Promise<T>, lane: Lane = 'other'): Promise<T> {
    const line = this.waiting[lane];
    if (this.running >= this.workers && line.length >= this.queueLength) {
      return new Promise<T>((_resolve, reject) =>
        setTimeout(() => reject(new HashingBusy()), this.busyHoldMs),
      );
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        job()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            (this.waiting.known.shift() ?? this.waiting.other.shift())?.();
          });
      };
      if (this.running < this.workers) start();
      else line.push(start);
    });
  }

  hash(password: string, lane?: Lane): Promise<string> {
    return this.run(() => hashPassword(password), lane);
  }

  verify(password: string, stored: string, lane?: Lane): Promise<boolean> {
    return this.run(() => verifyPassword(password, stored), lane);
  }
}
