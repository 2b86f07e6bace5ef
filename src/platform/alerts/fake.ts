import type { AlertButton, AlertHostComponent, SystemAlerts } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const shown: ShownAlert[] = [];
const open: ShownAlert[] = [];

export const alerts: SystemAlerts = {
  show(title, message, buttons = [{ text: 'OK' }]) {
    const alert = { title, message, buttons };
    shown.push(alert);
    open.push(alert);
  },
};

export const AlertHost: AlertHostComponent = () => null;

export const alertsFake = {
  /** Every alert shown since the last reset, in order. */
  shown,
  /** The alert in front, if any. */
  current: (): ShownAlert | undefined => open[open.length - 1],
  /** Presses the button with this text on the alert in front, which closes it. */
  press(text: string) {
    const alert = open.pop();
    if (!alert) throw new Error(`No alert is open to press "${text}"`);
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(
        `The alert has no button "${text}": ${alert.buttons.map((b) => b.text).join(', ')}`,
      );
    }
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
    open.length = 0;
  },
};
