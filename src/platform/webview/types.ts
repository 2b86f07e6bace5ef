/** A web view filling its slot: it loads an address and reports where it goes. */
export interface WebViewProps {
  /** The address to load; a new address loads from the start. */
  url: string;
  /** What the view is named to a screen reader (a browser's frame), translated. */
  label: string;
  /** Headers of the first load only (the session's cookie on a phone). */
  headers?: Record<string, string>;
  /**
   * Called on each change of the view's navigation state with the address then shown, or with
   * null when the platform cannot read it (a page of another origin inside a browser).
   */
  onNavigation(address: string | null): void;
}
