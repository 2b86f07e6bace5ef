import { network } from '../platform/network';
import type { Translator } from './translator';

const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60000;

/**
 * Loads the translation table, and while it keeps failing tries again with a growing delay,
 * and at once when the connection returns, so the splash never waits for good.
 * Returns the function that stops trying.
 */
export function loadTableUntilDone(translator: Translator, onLoaded: () => void): () => void {
  let stopped = false;
  let loading = false;
  let delay = FIRST_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wasConnected = true;

  const attempt = () => {
    if (stopped || loading) return;
    loading = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    void translator.load().then((loaded) => {
      loading = false;
      if (stopped) return;
      if (loaded) {
        stop();
        onLoaded();
        return;
      }
      timer = setTimeout(attempt, delay);
      delay = Math.min(delay * 2, LAST_RETRY_MS);
    });
  };

  const unsubscribe = network.subscribe((connected) => {
    if (connected && !wasConnected) attempt();
    wasConnected = connected;
  });

  function stop() {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    unsubscribe();
  }

  attempt();
  return stop;
}
