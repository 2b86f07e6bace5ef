/** Calendar days and money as the club writes them (Amsterdam time, Dutch notation). */

export interface CivilDate {
  year: number;
  month: number; // 1 to 12
  day: number;
}

const ZONE = 'Europe/Amsterdam';
const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function zoneParts(at: Date) {
  const parts = Object.fromEntries(partsFormat.formatToParts(at).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: parts.hour ?? '00',
    minute: parts.minute ?? '00',
  };
}

/** The calendar day in Amsterdam at the given moment. */
export function clubDay(at: Date): CivilDate {
  const { year, month, day } = zoneParts(at);
  return { year, month, day };
}

/** The club's night: it opens and closes on these whole hours, Amsterdam time. */
export interface ClubHours {
  opens: number;
  closes: number;
}

/** Open from 20:00 until 06:00 the next morning. */
export const DEFAULT_HOURS: ClubHours = { opens: 20, closes: 6 };

/**
 * The day whose club night is open at the moment, or, while the club is closed, the day of the
 * next night to open: "tonight". A night past midnight belongs to the day it opened on.
 */
export function nightOf(at: Date, { opens, closes }: ClubHours): CivilDate {
  const day = clubDay(at);
  const hour = Number(zoneParts(at).hour);
  if (closes <= opens) return hour < closes ? addDays(day, -1) : day;
  return hour >= closes ? addDays(day, 1) : day;
}

export function addDays(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 0 = Sunday … 6 = Saturday. */
const weekday = (date: CivilDate) =>
  new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();

export function isRealDate(date: CivilDate): boolean {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day));
  return (
    d.getUTCFullYear() === date.year &&
    d.getUTCMonth() + 1 === date.month &&
    d.getUTCDate() === date.day
  );
}

export const compareDates = (a: CivilDate, b: CivilDate) =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** Full years between a birth date and a day; a birthday counts from that day on. */
export function ageOn(birth: CivilDate, day: CivilDate): number {
  const hadBirthday =
    day.month > birth.month || (day.month === birth.month && day.day >= birth.day);
  return day.year - birth.year - (hadBirthday ? 0 : 1);
}

export const two = (n: number) => String(n).padStart(2, '0');

/** "05-03-1998" */
export const dayText = (date: CivilDate) => `${two(date.day)}-${two(date.month)}-${date.year}`;

/** Reads "DD-MM-YYYY"; undefined unless it is a real date. */
export function parseDayText(text: string): CivilDate | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const date = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
  return isRealDate(date) ? date : undefined;
}

/** "23-12-2026 23:14", Amsterdam time. */
export function momentText(at: Date): string {
  const p = zoneParts(at);
  return `${two(p.day)}-${two(p.month)}-${p.year} ${p.hour}:${p.minute}`;
}

const WEEKDAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
const MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

export const SHORT_MONTHS = [
  'jan',
  'feb',
  'mrt',
  'apr',
  'mei',
  'jun',
  'jul',
  'aug',
  'sep',
  'okt',
  'nov',
  'dec',
];

/** "vrijdag 25 december · 23:00" */
export const eventText = (date: CivilDate, time: string) =>
  `${WEEKDAYS[weekday(date)]} ${date.day} ${MONTHS[date.month - 1]} · ${time}`;

/** "€ 12,50", "€ 1.250,00" */
export function euro(cents: number): string {
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `€ ${whole},${two(cents % 100)}`;
}
