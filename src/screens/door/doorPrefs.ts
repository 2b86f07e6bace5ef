import { useEffect, useState } from 'react';

import { storage } from '../../platform/storage';

/** The door's switches, kept on the phone across restarts: preferences, not data. */
export type DoorPref = 'lane' | 'sound' | 'torch' | 'out';

const KEYS: Record<DoorPref, string> = {
  lane: 'DoorLaneMode',
  sound: 'DoorVerdictSound',
  torch: 'DoorTorch',
  // The lane's direction, with the door extension: scanning guests out.
  out: 'DoorLaneOut',
};
const DEFAULTS: Record<DoorPref, boolean> = { lane: false, sound: true, torch: false, out: false };

// Every switch on the screen hears a change made elsewhere (the sound switch is on two screens).
const listeners = new Set<(pref: DoorPref, on: boolean) => void>();

/** Stores the switch's new state; a failed write only means it is not remembered. */
function setDoorPref(pref: DoorPref, on: boolean): void {
  listeners.forEach((listener) => listener(pref, on));
  storage.setItem(KEYS[pref], on ? 'on' : 'off').catch(() => undefined);
}

/**
 * The switch's state: its default until the stored one has been read, then the stored one;
 * and whether it has been read (or set) yet.
 */
export function useDoorPref(pref: DoorPref): [boolean, (on: boolean) => void, boolean] {
  const [on, setOn] = useState(DEFAULTS[pref]);
  const [known, setKnown] = useState(false);
  useEffect(() => {
    let alive = true;
    let changed = false;
    const listener = (which: DoorPref, next: boolean) => {
      if (which !== pref) return;
      changed = true;
      setOn(next);
      setKnown(true);
    };
    listeners.add(listener);
    storage.getItem(KEYS[pref]).then(
      (stored) => {
        // A switch pressed before the stored state arrived wins over it.
        if (!alive || changed) return;
        if (stored !== null) setOn(stored === 'on');
        setKnown(true);
      },
      () => {
        if (alive) setKnown(true);
      },
    );
    return () => {
      alive = false;
      listeners.delete(listener);
    };
  }, [pref]);
  return [on, (next: boolean) => setDoorPref(pref, next), known];
}
