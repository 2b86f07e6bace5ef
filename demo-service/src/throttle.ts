const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;
const MAX_ADDRESSES = 10_000;

/** Counts failed logins per address, so that a password cannot be guessed at full speed. */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(private readonly now: () => Date) {}

  blocked(email: string): boolean {
    const entry = this.failures.get(email);
    if (!entry) return false;
    if (this.now().getTime() - entry.since > WINDOW_MS) {
      this.failures.delete(email);
      return false;
    }
    return entry.count >= MAX_FAILURES;
  }

  failed(email: string): void {
    const entry = this.failures.get(email);
    const now = this.now().getTime();
    if (entry && now - entry.since <= WINDOW_MS) {
      entry.count++;
      return;
    }
    this.failures.delete(email);
    if (this.failures.size >= MAX_ADDRESSES) {
      // The map keeps its oldest entries first.
      for (const [key, old] of this.failures) {
        if (this.failures.size < MAX_ADDRESSES && now - old.since <= WINDOW_MS) break;
        this.failures.delete(key);
      }
    }
    this.failures.set(email, { count: 1, since: now });
  }

  succeeded(email: string): void {
    this.failures.delete(email);
  }
}
