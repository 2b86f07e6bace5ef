/**
 * Every wait of the browser flows, by name. A flow waits for a state (something shown, gone or
 * at rest), never for a length of time; these bound how long it waits before failing with what
 * it was waiting for. They are generous, for a machine that is busy with other work, and still
 * far below the runner's own limit, so that a stuck flow fails in seconds, not in half an hour.
 */
export const TIMEOUTS = {
  /** A press, a fill, or something to show or go: the default of every page. */
  action: 20_000,
  /** A page loaded by address. */
  navigation: 30_000,
  /** From loading the app until its splash has gone (it shows for 3 s; the bundle loads first). */
  startup: 30_000,
  /** The camera's first read of a code in the fake video feed, its decoder loaded on demand. */
  cameraRead: 30_000,
  /** A toast banner: 300 ms in, shown for 3 s, 300 ms out, its timers late on a busy machine. */
  toast: 10_000,
  /** One whole flow (a `test` of an e2e file), set as the runner's timeout. */
  flow: 240_000,
} as const;
