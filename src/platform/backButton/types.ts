/** The hardware back button (Android). The handler returns true when it consumed the press. */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
}
