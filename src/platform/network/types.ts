export type ConnectionListener = (connected: boolean) => void;

export interface NetworkMonitor {
  /**
   * Calls the listener with every report of the device's connection ("connected" is what the
   * device reports, not a probe of a server). Returns the unsubscribe function.
   */
  subscribe(listener: ConnectionListener): () => void;
}
