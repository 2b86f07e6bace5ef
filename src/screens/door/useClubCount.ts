import { useEffect } from 'react';

import { catalogue } from '../../service/catalogue';
import type { Door } from './useDoor';

/** How often the lane asks for the club's count: another phone's scan shows within 5 s. */
const CLUB_COUNT_EVERY_MS = 3000;

/**
 * While the lane is open, asks the door extension for tonight's count every few seconds, one
 * question at a time, and hands the figures to the door's rules.
 */
export function useClubCount(fire: Door['fire'], on: boolean): void {
  useEffect(() => {
    if (!on) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      const asked = Date.now();
      const outcome = await catalogue.DoorOccupancy();
      if (!alive) return;
      // A failed question is asked again at the next turn; the count shown stays.
      if (outcome.ok && outcome.reply.Success) {
        fire({ type: 'counted', inside: outcome.reply.Inside, capacity: outcome.reply.Capacity, asked });
      }
      timer = setTimeout(() => void ask(), CLUB_COUNT_EVERY_MS);
    };
    void ask();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [fire, on]);
}
