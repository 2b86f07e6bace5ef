import { ageOn, clubDay, euro, momentText, parseDayText } from './format';

test.each([
  [0, '€ 0,00'],
  [5, '€ 0,05'],
  [1250, '€ 12,50'],
  [4995, '€ 49,95'],
  [125000, '€ 1.250,00'],
  [123456789, '€ 1.234.567,89'],
])('%i cents are written %s', (cents, text) => {
  expect(euro(cents)).toBe(text);
});

test.each([
  [
    'the day before the 18th birthday',
    { year: 2008, month: 3, day: 7 },
    { year: 2026, month: 3, day: 6 },
    17,
  ],
  ['the 18th birthday', { year: 2008, month: 3, day: 6 }, { year: 2026, month: 3, day: 6 }, 18],
  [
    'a leap-day birth on 28 February',
    { year: 2008, month: 2, day: 29 },
    { year: 2026, month: 2, day: 28 },
    17,
  ],
  [
    'a leap-day birth on 1 March',
    { year: 2008, month: 2, day: 29 },
    { year: 2026, month: 3, day: 1 },
    18,
  ],
])('age on %s', (_case, birth, day, age) => {
  expect(ageOn(birth, day)).toBe(age);
});

test.each([
  ['05-03-2001', { day: 5, month: 3, year: 2001 }],
  ['29-02-2004', { day: 29, month: 2, year: 2004 }],
  ['29-02-2001', undefined],
  ['31-04-2020', undefined],
  ['5-3-2001', undefined],
  ['2001-03-05', undefined],
  ['D-O-B', undefined],
])('"%s" reads as %j', (text, date) => {
  expect(parseDayText(text)).toEqual(date);
});

test('days and times are those of Amsterdam', () => {
  const justAfterMidnight = new Date('2026-03-06T23:30:00Z');
  expect(clubDay(justAfterMidnight)).toEqual({ year: 2026, month: 3, day: 7 });
  expect(momentText(justAfterMidnight)).toBe('07-03-2026 00:30');
  expect(momentText(new Date('2026-07-01T21:05:00Z'))).toBe('01-07-2026 23:05');
});
