import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './throttle';

/** What one client, or all of them together, may take of the service. */
export interface ServiceLimits {
  login: LoginLimits;
  /** Registrations per client address per minute; 0 for no limit. */
  registrationsPerMinute: number;
  /** Password hashes at once, and hashes waiting; more are answered 503 "busy". */
  hashWorkers: number;
  hashQueue: number;
  /** How long a "busy" answer is held before it goes out (see HashQueue). */
  busyHoldMs: number;
  /** Open connections in all, and from one client address. */
  maxConnections: number;
  connectionsPerClient: number;
  /** A connection that sends and takes nothing for this long is closed. */
  idleTimeoutMs: number;
}

/** Node's worker threads (files and password hashes share them): 4 unless set. */
const workerThreads = () => Number(process.env.UV_THREADPOOL_SIZE) || 4;

export const DEFAULT_LIMITS: ServiceLimits = {
  login: DEFAULT_LOGIN_LIMITS,
  registrationsPerMinute: 10,
  // Half the worker threads, so that files are read whatever the logins do.
  hashWorkers: Math.max(1, Math.floor(workerThreads() / 2)),
  hashQueue: 64,
  busyHoldMs: 1000,
  maxConnections: 2000,
  connectionsPerClient: 500,
  idleTimeoutMs: 30_000,
};

export type LimitOptions = Partial<Omit<ServiceLimits, 'login'>> & {
  login?: Partial<LoginLimits>;
};

export function withDefaults(given: LimitOptions = {}): ServiceLimits {
  return {
    ...DEFAULT_LIMITS,
    ...given,
    login: { ...DEFAULT_LIMITS.login, ...given.login },
  };
}
