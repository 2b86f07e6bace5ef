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
  /** Places one member's sessions and devices may hold in the members' line for hashing. */
  memberShare: number;
  /** Open connections in all, and from one client address. */
  maxConnections: number;
  connectionsPerClient: number;
  /**
   * Connections kept for addresses that hold fewer than `fewConnections`: once only these are
   * left, others may open no more, and when all are taken such an address still gets one, in
   * place of a connection of the address that holds the most.
   */
  reservedConnections: number;
  fewConnections: number;
  /** A new connection must have sent its first request within this time. */
  firstRequestMs: number;
  /** A connection that sends and takes nothing for this long is closed. */
  idleTimeoutMs: number;
  /**
   * Requests per second from one client address, before anything else is done with them;
   * bursts of twice as many pass. 0 for no limit.
   */
  requestsPerSecond: number;
  /** Bytes of members' photos held in all; beyond it a new photo is answered "busy". */
  photoBytes: number;
  /** Live sessions per member; a new login ends the oldest beyond it. */
  sessionsPerMember: number;
  /** Devices remembered per member for their own login count (see devices.ts). */
  devicesPerMember: number;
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
  memberShare: 2,
  maxConnections: 2000,
  // A browser opens six to a host; a few phones or browsers behind one address fit.
  connectionsPerClient: 50,
  reservedConnections: 500,
  fewConnections: 8,
  firstRequestMs: 5000,
  idleTimeoutMs: 30_000,
  // The app's page and its first screen take about fifty requests.
  requestsPerSecond: 100,
  photoBytes: 256 * 1024 * 1024,
  sessionsPerMember: 5,
  devicesPerMember: 10,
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
