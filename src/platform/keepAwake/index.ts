import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

const tags = new Set<string>();
let sentinel: WakeLockSentinelLike | undefined;
let asking = false;

function acquire(): void {
  const lock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
  if (lock === undefined || asking || (sentinel !== undefined && !sentinel.released)) return;
  if (globalThis.document?.visibilityState === 'hidden') return;
  asking = true;
  lock.request('screen').then(
    (granted) => {
      asking = false;
      sentinel = granted;
      // Released while the request was under way: let go at once.
      if (tags.size === 0) void granted.release().catch(() => undefined);
    },
    () => {
      // Refused (no permission, battery saver): the screen just dims as it would.
      asking = false;
    },
  );
}

function letGo(): void {
  const held = sentinel;
  sentinel = undefined;
  if (held !== undefined && !held.released) void held.release().catch(() => undefined);
}

// The browser drops the lock whenever the page is hidden; it is asked for again on return.
globalThis.document?.addEventListener?.('visibilitychange', () => {
  if (tags.size > 0 && globalThis.document.visibilityState === 'visible') acquire();
});

export const keepAwake: KeepAwake = {
  hold(tag) {
    tags.add(tag);
    acquire();
  },
  release(tag) {
    tags.delete(tag);
    if (tags.size === 0) letGo();
  },
};
