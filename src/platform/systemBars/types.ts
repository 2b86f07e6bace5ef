import type { ComponentType } from 'react';

export interface SystemBars {
  /** Android: a white navigation bar with dark buttons. Elsewhere nothing. */
  prepareNavigationBar(): void;
  /** The status bar with a white background and dark content. */
  StatusBar: ComponentType;
}
