import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './throttle';

/** What one client, or all of them together, may take of the service. */
export interface ServiceLimits {
  login: LoginLimits;
  /** Registrations per client address per minute; 0 for no limit. */
  registrationsPerMinute: number;
  /** Password hashes at once, and hashes waiting; more are answered 503 "busy". */
  hashWorkers: number;
  hashQueue: number;
  /** Open connections in all, and from one client address. */
  maxConnections: number;
  connectionsPerClient: number;
  /** A connection that sends and takes nothing for this long is closed. */
  idleTimeoutMs: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  login: DEFAULT_LOGIN_LIMITS,
  registrationsPerMinute: 10,
  hashWorkers: 2,
  hashQueue: 64,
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
