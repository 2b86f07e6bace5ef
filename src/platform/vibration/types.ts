export interface Vibrator {
  /** Vibrates the phone once for about the given time; phones that cannot time it vibrate their own way. */
  vibrate(ms: number): void;
}
