/** Whether the person asked the device for more contrast. */
export interface ContrastPreference {
  /**
   * Read once, as the app's code loads: the colours are fixed when the styles are made, so a
   * change of the setting shows from the next start (the next page load on the web).
   */
  prefersMore(): boolean;
}
