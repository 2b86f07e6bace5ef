import type { Verdict } from './types';

/** One beep: a pitch held for a time, then a pause before the next. */
export interface Beep {
  hz: number;
  ms: number;
  gapMs: number;
  /** A square wave sounds harsh on purpose: the refusal must not pass for a welcome. */
  wave: 'sine' | 'square';
}

// Told apart by rhythm as much as by pitch, so a noisy door still hears the difference:
// valid rises in two quick steps, under 18 repeats three times, refused is one low buzz twice,
// a lost answer falls and rises again, as a question does.
export const TONES: Record<Verdict, readonly Beep[]> = {
  valid: [
    { hz: 880, ms: 90, gapMs: 30, wave: 'sine' },
    { hz: 1320, ms: 140, gapMs: 0, wave: 'sine' },
  ],
  minor: [
    { hz: 660, ms: 110, gapMs: 80, wave: 'sine' },
    { hz: 660, ms: 110, gapMs: 80, wave: 'sine' },
    { hz: 660, ms: 110, gapMs: 0, wave: 'sine' },
  ],
  refused: [
    { hz: 196, ms: 260, gapMs: 90, wave: 'square' },
    { hz: 196, ms: 260, gapMs: 0, wave: 'square' },
  ],
  lost: [
    { hz: 988, ms: 120, gapMs: 50, wave: 'sine' },
    { hz: 740, ms: 120, gapMs: 50, wave: 'sine' },
    { hz: 988, ms: 160, gapMs: 0, wave: 'sine' },
  ],
};

/** Vibration as on-off times in ms, starting with "on", in the same rhythm as the tones. */
export const VIBRATIONS: Record<Verdict, readonly number[]> = {
  valid: [70],
  minor: [90, 90, 90, 90, 90],
  refused: [300, 120, 300],
  lost: [60, 60, 60, 60, 200],
};

/** The loudness of every beep, well under full scale so that a phone speaker does not rattle. */
export const TONE_GAIN = 0.35;
/** Each beep fades in and out over this time, so it starts and stops without a click. */
export const TONE_RAMP_MS = 6;

export const SOUND_FILES: Record<Verdict, string> = {
  valid: 'verdict-valid.wav',
  minor: 'verdict-minor.wav',
  refused: 'verdict-refused.wav',
  lost: 'verdict-lost.wav',
};
