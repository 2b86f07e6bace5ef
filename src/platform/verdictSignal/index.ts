import { TONE_GAIN, TONE_RAMP_MS, TONES, VIBRATIONS } from './tones';
import type { Verdict, VerdictSignal } from './types';

export type { Verdict, VerdictSignal } from './types';

interface WebAudioWindow {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
}

interface VibratingNavigator {
  vibrate?: (pattern: number[]) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

let context: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  if (context !== undefined) return context;
  const scope = globalThis as WebAudioWindow;
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (Context === undefined) return undefined;
  context = new Context();
  return context;
}

// Some browsers (Safari on the iPhone) start audio only from inside a touch or a key press, and
// a verdict comes with a reply, never with one: the first touches of the page start it.
const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;
function startOnGesture(): void {
  const audio = audioContext();
  if (audio === undefined || audio.state === 'running') {
    GESTURES.forEach((name) => globalThis.removeEventListener?.(name, startOnGesture, true));
    return;
  }
  void audio.resume().catch(() => undefined);
}
GESTURES.forEach((name) => globalThis.addEventListener?.(name, startOnGesture, true));

// A verdict's tones that cannot start within this time are dropped, not played over later ones.
const TONE_LATE_MS = 500;

/** Plays the verdict's beeps now, or as soon as the browser lets audio run (if that is soon). */
function playTones(verdict: Verdict): void {
  const audio = audioContext();
  if (audio === undefined) return;
  if (audio.state === 'running') {
    scheduleTones(audio, verdict);
    return;
  }
  // Suspended (the page not touched yet) or interrupted (a call): a stopped clock would put
  // every verdict at the same moment, so they wait for it to run, on its time then.
  const asked = Date.now();
  void audio.resume().then(
    () => {
      if (audio.state === 'running' && Date.now() - asked <= TONE_LATE_MS) scheduleTones(audio, verdict);
    },
    () => undefined,
  );
}

/** Schedules the verdict's beeps on the audio clock, each with a short fade against clicks. */
function scheduleTones(audio: AudioContext, verdict: Verdict): void {
  const ramp = TONE_RAMP_MS / 1000;
  let at = audio.currentTime + 0.01;
  for (const beep of TONES[verdict]) {
    const oscillator = audio.createOscillator();
    const gain = audio.createGain();
    oscillator.type = beep.wave;
    oscillator.frequency.value = beep.hz;
    const end = at + beep.ms / 1000;
    gain.gain.setValueAtTime(0, at);
    gain.gain.linearRampToValueAtTime(TONE_GAIN, at + ramp);
    gain.gain.setValueAtTime(TONE_GAIN, end - ramp);
    gain.gain.linearRampToValueAtTime(0, end);
    oscillator.connect(gain).connect(audio.destination);
    oscillator.start(at);
    oscillator.stop(end);
    at = end + beep.gapMs / 1000;
  }
}

function vibrate(verdict: Verdict): void {
  const nav: VibratingNavigator | undefined = globalThis.navigator;
  if (nav?.vibrate === undefined) return;
  // Asking before the page was touched is refused and only fills the console.
  if (nav.userActivation !== undefined && !nav.userActivation.hasBeenActive) return;
  nav.vibrate([...VIBRATIONS[verdict]]);
}

export const verdictSignal: VerdictSignal = {
  signal(verdict, sound) {
    try {
      if (sound) playTones(verdict);
    } catch {
      // No audio in this browser: the screen still shows the verdict.
    }
    try {
      vibrate(verdict);
    } catch {
      // No vibrator.
    }
  },
};
