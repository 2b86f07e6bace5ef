export interface UpdateService {
  /**
   * Whether this build takes over-the-air updates at all (a build with an update address);
   * when not, the app does not check.
   */
  readonly enabled: boolean;
  /** Whether new content of the app is available; rejects on failure. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; rejects on failure. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload(): Promise<void>;
}
