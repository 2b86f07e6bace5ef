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

/** Schedules the verdict's beeps on the audio clock, each with a short fade against clicks. */
function playTones(verdict: Verdict): void {
  const audio = audioContext();
  if (audio === undefined) return;
  // A browser starts audio suspended until the page has been touched; resuming is allowed then.
  if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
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
