/** The browser's address bar, where the app has one. */
export interface AddressBar {
  /** Whether the app runs under an address of its own that Back, reload and links use. */
  present: boolean;
}
