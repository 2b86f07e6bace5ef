/**
 * The verdicts the door tells apart by ear and by touch; `lost` is a ticket this phone scanned a
 * moment ago without hearing the answer, for staff to judge from the holder's photo and log.
 */
export type Verdict = 'valid' | 'minor' | 'refused' | 'lost';

/** A short tone and a vibration pattern for a verdict, so staff need not read the screen. */
export interface VerdictSignal {
  /** Plays the verdict's vibration, and its tone unless muted, at once; never throws, never waits. */
  signal(verdict: Verdict, sound: boolean): void;
}
