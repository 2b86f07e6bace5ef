export interface LoginLimits {
  /** Failed password checks on one account, from devices it does not know, before each further one has to wait. */
  accountFree: number;
  /** The same for one client (network) address, over all accounts it tries. */
  clientFree: number;
  /** The same for one device that logged in to the account before (see devices.ts). */
  deviceFree: number;
  /** The first wait after the free checks; it doubles with each further failure... */
  firstDelayMs: number;
  /** ...up to this, so the owner's right password is delayed, never shut out for long. */
  maxDelayMs: number;
  /** A count is forgotten after this long without attempts. */
  forgetAfterMs: number;
  /** Client addresses counted at most; beyond it the one tried longest ago is forgotten. */
  maxTracked: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  accountFree: 5,
  clientFree: 50,
  deviceFree: 5,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  forgetAfterMs: 15 * 60 * 1000,
  maxTracked: 100_000,
};

/** Failed checks of one account, address or device. */
export interface Count {
  /** Failed checks, and checks still running, which count as failed until they succeed. */
  failures: number;
  lastAt: number;
  /** No check before this time. */
  openAt: number;
}

const newCount = (now: number): Count => ({ failures: 0, lastAt: now, openAt: 0 });

/** One password check that the throttle let through: say how it ended. */
interface Attempt {
  /**
   * The password was right: the account's (or the device's) count is cleared; the client
   * address's count only loses this check, so that owning one account buys no fresh guesses.
   */
  succeeded(): void;
  /** The check did not take place after all (the service was too busy): it is uncounted. */
  cancel(): void;
}

export type Admission = { ok: true; attempt: Attempt } | { ok: false; waitSeconds: number };

/**
 * Who a check is for: the account, when the address belongs to one (an unknown address has no
 * count of its own, only its client's), and the count of the device it comes from, when that
 * device logged in to this account before.
 */
export interface LoginTarget {
  memberId?: number;
  device?: Count;
}

/** What one counted check did to one count, so that it can be taken back. */
interface Charge {
  count: Count;
  free: number;
  /** Drops the count from its table once it holds nothing. */
  drop(): void;
  /** Clears the count on a right password instead of taking the one check back. */
  clears: boolean;
}

/**
 * Counts password checks per account, per client address and per known device. Each check is
 * counted before the password is hashed, so a burst of parallel guesses gets no more checks
 * than the free allowance; after that each further check waits a growing delay.
 *
 * A device that logged in to an account before is counted on its own, apart from the anonymous
 * pool: a guesser elsewhere, even on the owner's own network, cannot make the owner wait. The
 * accounts' counts are bounded by the number of members and never pushed out; the addresses'
 * table forgets the address tried longest ago when it is full, so that filling it never makes
 * anyone wait.
 */
export class LoginThrottle {
  private readonly accounts = new Map<number, Count>();
  /** In order of last attempt, the oldest first. */
  private readonly clients = new Map<string, Count>();

  constructor(
    private readonly now: () => Date,
    readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
  ) {}

  /** Client addresses counted just now. */
  get trackedClients(): number {
    return this.clients.size;
  }

  /** Asks to check a password for `target` from the client address `client`. */
  begin(target: LoginTarget, client: string): Admission {
    const now = this.now().getTime();
    const charges = target.device
      ? [{ count: target.device, free: this.limits.deviceFree, drop: () => {}, clears: true }]
      : this.anonymous(target.memberId, client, now);

    const openAt = Math.max(...charges.map((c) => c.count.openAt));
    if (openAt > now) {
      for (const charge of charges) if (empty(charge.count)) charge.drop();
      return { ok: false, waitSeconds: Math.ceil((openAt - now) / 1000) };
    }
    for (const { count, free } of charges) {
      count.failures++;
      count.lastAt = now;
      count.openAt = this.openTime(count.failures, free, now);
    }
    let settled = false;
    const settle = (right: boolean) => {
      if (settled) return;
      settled = true;
      for (const charge of charges) {
        const { count, free } = charge;
        if (right && charge.clears) count.failures = 0;
        else count.failures = Math.max(0, count.failures - 1);
        if (count.failures < free) count.openAt = 0;
        // A check that did not count leaves nothing behind.
        if (empty(count)) charge.drop();
      }
    };
    return {
      ok: true,
      attempt: { succeeded: () => settle(true), cancel: () => settle(false) },
    };
  }

  /** The counts of a check from a device the account does not know. */
  private anonymous(memberId: number | undefined, client: string, now: number): Charge[] {
    const charges: Charge[] = [];
    if (memberId !== undefined) {
      const count = this.live(this.accounts.get(memberId), now) ?? newCount(now);
      this.accounts.set(memberId, count);
      charges.push({
        count,
        free: this.limits.accountFree,
        drop: () => this.accounts.get(memberId) === count && this.accounts.delete(memberId),
        clears: true,
      });
    }
    const kept = this.live(this.clients.get(client), now) ?? newCount(now);
    // Moved to the end: the table forgets from the front.
    this.clients.delete(client);
    this.clients.set(client, kept);
    while (this.clients.size > this.limits.maxTracked)
      this.clients.delete(this.clients.keys().next().value!);
    charges.push({
      count: kept,
      free: this.limits.clientFree,
      drop: () => this.clients.get(client) === kept && this.clients.delete(client),
      clears: false,
    });
    return charges;
  }

  private openTime(failures: number, free: number, now: number): number {
    if (failures < free) return 0;
    const { firstDelayMs, maxDelayMs } = this.limits;
    return now + Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(30, failures - free));
  }

  /** The count, or a fresh one in its place when it has run out. */
  private live(count: Count | undefined, now: number): Count | undefined {
    if (!count) return undefined;
    if (now - count.lastAt > this.limits.forgetAfterMs && now >= count.openAt) {
      count.failures = 0;
      count.openAt = 0;
    }
    return count;
  }
}

const empty = (count: Count) => count.failures === 0 && count.openAt === 0;

/** Counts events per key in fixed windows (registrations per client address per minute). */
export class WindowCounter {
  private readonly counts = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly now: () => Date,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxTracked = 100_000,
  ) {}

  /** Keys counted just now. */
  get tracked(): number {
    return this.counts.size;
  }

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
