import type { Scalar } from '../../service/records';

interface Dated {
  EventDay?: Scalar;
  EventMonth?: Scalar;
  EventYear?: Scalar;
}

/**
 * A club night runs past midnight: until this hour of the morning, the evening before is still
 * tonight (its ticket is still the one to show at the door).
 */
const NIGHT_ENDS_AT_HOUR = 6;

/** A day as one comparable number, 7 March 2027 as 20270307. */
type DayNumber = number;

const dayNumber = (date: Date): DayNumber => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The day whose night it is at the moment, on the phone's clock (the club's, at the door). */
export function tonightOf(now: Date): DayNumber {
  const evening = now.getHours() < NIGHT_ENDS_AT_HOUR ? -1 : 0;
  return dayNumber(new Date(now.getFullYear(), now.getMonth(), now.getDate() + evening));
}

/** The event's day from its three fields, or none where they make no real date. */
export function eventDayOf(record: Dated): DayNumber | undefined {
  const [day, month, year] = [record.EventDay, record.EventMonth, record.EventYear].map((part) =>
    part === undefined || String(part).trim() === '' ? NaN : Number(String(part).trim()),
  ) as [number, number, number];
  if (![day, month, year].every(Number.isInteger)) return undefined;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return dayNumber(date);
}

/** The first of the records whose event is tonight. */
export function tonightsOf<T extends Dated>(records: readonly T[], now: Date): T | undefined {
  const tonight = tonightOf(now);
  return records.find((record) => eventDayOf(record) === tonight);
}

/**
 * Tonight's first, then the coming events by date, then past ones from the latest back, then any
 * without a date as they came.
 */
export function tonightFirst<T extends Dated>(records: readonly T[], now: Date): T[] {
  const tonight = tonightOf(now);
  const rank = (day: DayNumber | undefined): [number, number] =>
    day === undefined ? [3, 0] : day === tonight ? [0, 0] : day > tonight ? [1, day] : [2, -day];
  return records
    .map((record, index) => ({ record, index, rank: rank(eventDayOf(record)) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1] || a.index - b.index)
    .map(({ record }) => record);
}
