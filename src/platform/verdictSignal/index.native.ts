import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import lostSound from './sounds/verdict-lost.wav';
import minorSound from './sounds/verdict-minor.wav';
import refusedSound from './sounds/verdict-refused.wav';
import validSound from './sounds/verdict-valid.wav';
import type { Verdict, VerdictSignal } from './types';

export type { Verdict, VerdictSignal } from './types';

const sources: Record<Verdict, number> = {
  valid: validSound,
  minor: minorSound,
  refused: refusedSound,
  lost: lostSound,
};
const haptics: Record<Verdict, Haptics.NotificationFeedbackType> = {
  valid: Haptics.NotificationFeedbackType.Success,
  minor: Haptics.NotificationFeedbackType.Warning,
  refused: Haptics.NotificationFeedbackType.Error,
  lost: Haptics.NotificationFeedbackType.Warning,
};

// Made on first use and kept: a player per verdict, so the next guest's tone starts at once.
let players: Partial<Record<Verdict, AudioPlayer>> = {};
let modeSet = false;

function playerFor(verdict: Verdict): AudioPlayer {
  if (!modeSet) {
    modeSet = true;
    // The door is loud and the phone may be on silent: the verdict is heard all the same.
    void setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }
  const player = players[verdict] ?? createAudioPlayer(sources[verdict]);
  players = { ...players, [verdict]: player };
  return player;
}

function playSound(verdict: Verdict): void {
  try {
    const player = playerFor(verdict);
    void player.seekTo(0).then(
      () => player.play(),
      () => player.play(),
    );
  } catch {
    // No sound on this phone: the vibration still tells.
  }
}

export const verdictSignal: VerdictSignal = {
  signal(verdict, sound) {
    if (sound) playSound(verdict);
    void Haptics.notificationAsync(haptics[verdict]).catch(() => undefined);
  },
};
