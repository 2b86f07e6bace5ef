import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  /** Runs after the alert has closed. */
  onPress?: () => void;
}

export interface SystemAlerts {
  /**
   * Shows an alert with the title, the message and the buttons in the order given; a tap beside
   * it does not dismiss it. Without buttons it has a single "OK".
   */
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}

/** Draws the alerts where the platform has none of its own; mounted once at the root. */
export type AlertHostComponent = ComponentType;
