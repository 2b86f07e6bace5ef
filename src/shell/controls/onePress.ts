import { useRef, useState } from 'react';

/** What a control runs on a press: a request's handling returns its promise. */
export type PressAction<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

export interface OnePress<A extends unknown[] = []> {
  /** Runs the action, unless its previous run is still awaited; then it does nothing. */
  run: (...args: A) => Promise<void>;
  /** A run is being awaited. */
  busy: boolean;
}

/**
 * One press, one request: while the promise of the action's last run is pending, further runs
 * are dropped. An action that returns nothing passes every press, quick repeats included. The
 * flag is a ref, so that a second click in the same frame is held back before any redraw.
 */
export function useOnePress<A extends unknown[] = []>(action: PressAction<A> | undefined): OnePress<A> {
  const pending = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (...args: A) => {
    if (pending.current) return;
    const outcome = action?.(...args);
    if (!(outcome instanceof Promise)) return;
    pending.current = true;
    setBusy(true);
    try {
      await outcome;
    } catch {
      // Failures are reported where they happen; the guard only waits for the end.
    } finally {
      pending.current = false;
      setBusy(false);
    }
  };
  return { run, busy };
}
