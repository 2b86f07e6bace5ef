import type { ScanResult } from '../../service/records';
import type { Verdict } from '../../platform/verdictSignal';

/** Camera reads shorter than this are noise (a speck taken for a code), not tickets. */
export const MIN_CAMERA_CODE = 4;

export const isAdult = (result: ScanResult) => result.age !== undefined && result.age >= 18;

/** Valid for an adult; valid but under 18 (or of unknown age) is checked by hand; used is refused. */
export function verdictOf(result: ScanResult): Verdict {
  if (result.AllreadyScanned) return 'refused';
  return isAdult(result) ? 'valid' : 'minor';
}

/** The door's wait on the network, with the seconds after it. */
export const WAITING_KEY = 'velmora.door.waiting';
export const WAITING_TEXTS = { nl: 'Wachten op de club…', en: 'Waiting for the club…' };

/** The card of a ticket this phone scanned a moment ago without hearing the answer. */
export const LOST_KEY = 'velmora.door.lostreply';
export const LOST_TEXTS = {
  nl: 'Zojuist door deze telefoon gescand; het antwoord ging verloren',
  en: 'Scanned by this phone a moment ago; the answer was lost',
};
