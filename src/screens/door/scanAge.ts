import type { OwnTexts } from '../../localisation/translator';

/** A log entry's time as the service writes it: "07-03-2027 23:10", with seconds or as ISO. */
const DUTCH = /^(\d{1,2})-(\d{1,2})-(\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The moment a log entry's time stands for, on the phone's clock, and whether to the second. */
function readLogTime(text: string | undefined): { at: number; toTheSecond: boolean } | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const dutch = DUTCH.exec(trimmed);
  const iso = dutch === null ? ISO.exec(trimmed) : null;
  const parts = dutch !== null
    ? [dutch[3], dutch[2], dutch[1], dutch[4], dutch[5], dutch[6]]
    : iso !== null
      ? [iso[1], iso[2], iso[3], iso[4], iso[5], iso[6]]
      : undefined;
  if (parts === undefined) return undefined;
  const [year, month, day, hour, minute, second] = parts.map((part) => Number(part ?? 0)) as number[];
  // The service writes the club's wall clock, which is the phone's at the door.
  const moment = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  if (moment.getMonth() !== month! - 1 || moment.getDate() !== day! || hour! > 23 || minute! > 59 || second! > 59) return undefined;
  return { at: moment.getTime(), toTheSecond: parts[5] !== undefined };
}

/** How far ahead of the phone's clock a logged time may be and still be the phone's own zone. */
const CLOCK_SLACK_MS = 2 * 60_000;

export type AgeLabel = (key: string, texts: OwnTexts) => string;

/**
 * How long ago the entry's scan was ("42 s ago", "3 min ago", "2 h ago"), or none when its time
 * cannot be read. A time given to the minute is told to the minute.
 */
export function scanAge(text: string | undefined, now: number, label: AgeLabel): string | undefined {
  const time = readLogTime(text);
  if (time === undefined) return undefined;
  // A time well ahead of the phone's clock is another zone's or a wrong clock's: no age to tell.
  if (time.at - now > CLOCK_SLACK_MS) return undefined;
  const ago = Math.max(0, now - time.at);
  const say = (key: string, texts: OwnTexts, n: number) => label(key, texts).replace('{n}', String(n));
  if (ago < 60_000) {
    return time.toTheSecond
      ? say('velmora.age.seconds', { nl: '{n} s geleden', en: '{n} s ago' }, Math.floor(ago / 1000))
      : label('velmora.age.underaminute', { nl: 'minder dan een minuut geleden', en: 'under a minute ago' });
  }
  if (ago < 3_600_000) return say('velmora.age.minutes', { nl: '{n} min geleden', en: '{n} min ago' }, Math.floor(ago / 60_000));
  return say('velmora.age.hours', { nl: '{n} uur geleden', en: '{n} h ago' }, Math.floor(ago / 3_600_000));
}
