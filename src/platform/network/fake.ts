import type { ConnectionListener, NetworkMonitor } from './types';

const listeners = new Set<ConnectionListener>();
let connected: boolean | null = true;

export const network: NetworkMonitor = {
  subscribe(listener) {
    listeners.add(listener);
    if (connected !== null) {
      const now = connected;
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(now);
      });
    }
    return () => {
      listeners.delete(listener);
    };
  },
};

export const networkFake = {
  /** Reports a change to every listener, as the device would. */
  setConnected(next: boolean) {
    connected = next;
    listeners.forEach((listener) => listener(next));
  },
  /** No report at all until setConnected is called. */
  silent() {
    connected = null;
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    connected = true;
  },
};
