export interface UpdateService {
  /** Whether new content of the app is available; rejects on failure. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; rejects on failure. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  reload(): Promise<void>;
}
