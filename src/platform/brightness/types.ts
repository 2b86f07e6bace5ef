/** Whether the app may change the screen brightness, and whether it may still ask. */
export interface BrightnessPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** The screen brightness, on a scale from 0 (darkest) to 1 (brightest). */
export interface Brightness {
  getPermission(): Promise<BrightnessPermission>;
  requestPermission(): Promise<BrightnessPermission>;
  get(): Promise<number>;
  set(level: number): Promise<void>;
}
