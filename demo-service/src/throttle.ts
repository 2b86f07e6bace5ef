import { createHash } from 'node:crypto';

export interface LoginLimits {
  /** Failed password checks on one account address before each further one has to wait. */
  accountFree: number;
  /** The same for one client (network) address, over all accounts it tries. */
  clientFree: number;
  /** The first wait after the free checks; it doubles with each further failure... */
  firstDelayMs: number;
  /** ...up to this, so the owner's right password is delayed, never shut out for long. */
  maxDelayMs: number;
  /** A count is forgotten after this long without attempts. */
  forgetAfterMs: number;
  /** Counts kept at most; beyond it new addresses wait until old counts have run out. */
  maxTracked: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  accountFree: 5,
  clientFree: 50,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  forgetAfterMs: 15 * 60 * 1000,
  maxTracked: 100_000,
};

const KNOWN_CLIENTS = 10_000;
const KNOWN_FOR_MS = 24 * 60 * 60 * 1000;

interface Count {
  /** Failed checks, and checks still running, which count as failed until they succeed. */
  failures: number;
  lastAt: number;
  /** No check before this time. */
  openAt: number;
}

/** One password check that the throttle let through: say how it ended. */
interface Attempt {
  /** The password was right: the account's count is cleared, the client's check uncounted. */
  succeeded(): void;
  /** The check did not take place after all (the service was too busy): it is uncounted. */
  cancel(): void;
}

export type Admission = { ok: true; attempt: Attempt } | { ok: false; waitSeconds: number };

/**
 * Counts password checks per account address and per client address. Each check is counted
 * before the password is hashed, so a burst of parallel guesses gets no more checks than the
 * free allowance; after that each further check waits a growing delay. Counts are forgotten only
 * when they have run out, never to make room for others.
 */
export class LoginThrottle {
  private readonly counts = new Map<string, Count>();
  /** Client addresses with a right password lately, by when; the oldest first. */
  private readonly known = new Map<string, number>();

  constructor(
    private readonly now: () => Date,
    readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
  ) {}

  /** Asks to check a password for `account` (an e-mail address) from `client`. */
  begin(account: string, client: string): Admission {
    const now = this.now().getTime();
    const keys: [string, number][] = [
      // Hashed: an address of any length costs the same few bytes.
      [`a:${createHash('sha256').update(account).digest('base64url')}`, this.limits.accountFree],
      [`c:${client}`, this.limits.clientFree],
    ];
    let openAt = 0;
    let missing = 0;
    for (const [key] of keys) {
      const count = this.live(key, now);
      if (count) openAt = Math.max(openAt, count.openAt);
      else missing++;
    }
    if (openAt <= now && missing > 0 && this.counts.size + missing > this.limits.maxTracked) {
      this.sweep(now);
      if (this.counts.size + missing > this.limits.maxTracked)
        openAt = now + this.limits.maxDelayMs;
    }
    if (openAt > now) return { ok: false, waitSeconds: Math.ceil((openAt - now) / 1000) };

    const counted = keys.map(([key, free]) => {
      const count = this.counts.get(key) ?? { failures: 0, lastAt: now, openAt: 0 };
      count.failures++;
      count.lastAt = now;
      count.openAt = this.openTime(count.failures, free, now);
      this.counts.set(key, count);
      return { key, free, count };
    });
    const uncount = (clear: boolean) => {
      for (const { key, free, count } of counted) {
        if (this.counts.get(key) !== count) continue;
        if (clear && key.startsWith('a:')) {
          this.counts.delete(key);
          continue;
        }
        count.failures = Math.max(0, count.failures - 1);
        if (count.failures < free) count.openAt = 0;
      }
    };
    let settled = false;
    const settle = (clear: boolean) => {
      if (settled) return;
      settled = true;
      uncount(clear);
    };
    const succeeded = () => {
      settle(true);
      this.known.delete(client);
      this.known.set(client, this.now().getTime());
      // A privilege, not a count: the oldest may make room.
      if (this.known.size > KNOWN_CLIENTS) this.known.delete(this.known.keys().next().value!);
    };
    return { ok: true, attempt: { succeeded, cancel: () => settle(false) } };
  }

  /** Whether a right password came from this client address in the last day. */
  isKnown(client: string): boolean {
    const at = this.known.get(client);
    return at !== undefined && this.now().getTime() - at < KNOWN_FOR_MS;
  }

  private openTime(failures: number, free: number, now: number): number {
    if (failures < free) return 0;
    const { firstDelayMs, maxDelayMs } = this.limits;
    return now + Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(30, failures - free));
  }

  private live(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.expired(count, now)) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private expired(count: Count, now: number): boolean {
    return now - count.lastAt > this.limits.forgetAfterMs && now >= count.openAt;
  }

  private sweep(now: number): void {
    for (const [key, count] of this.counts) if (this.expired(count, now)) this.counts.delete(key);
  }
}

/** Counts events per key in fixed windows (registrations per client address per minute). */
export class WindowCounter {
  private readonly counts = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly now: () => Date,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxTracked = 100_000,
  ) {}

  /** Counts one event; false when the key has had its limit in this window (0: no limit). */
  take(key: string): boolean {
    if (this.limit <= 0) return true;
    const now = this.now().getTime();
    let entry = this.counts.get(key);
    if (entry && now - entry.since >= this.windowMs) {
      this.counts.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (this.counts.size >= this.maxTracked) {
        for (const [k, old] of this.counts)
          if (now - old.since >= this.windowMs) this.counts.delete(k);
        if (this.counts.size >= this.maxTracked) return false;
      }
      entry = { count: 0, since: now };
      this.counts.set(key, entry);
    }
    if (entry.count >= this.limit) return false;
    entry.count++;
    return true;
  }

  /** Seconds until the key's window ends. */
  secondsLeft(key: string): number {
    const entry = this.counts.get(key);
    if (!entry) return 0;
    return Math.max(1, Math.ceil((entry.since + this.windowMs - this.now().getTime()) / 1000));
  }
}
