export interface InAppBrowser {
  /** Opens the address over the app; rejects when it cannot. */
  open(url: string): Promise<void>;
}
