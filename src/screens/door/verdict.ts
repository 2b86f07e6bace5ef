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

/** The translator's text, or the English fallback when the table lacks the key. */
export function textOr(t: (key: string) => string, key: string, english: string): string {
  const text = t(key);
  return text === key ? english : text;
}
