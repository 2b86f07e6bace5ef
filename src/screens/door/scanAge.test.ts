import type { OwnTexts } from '../../localisation/translator';
import { scanAge } from './scanAge';

const label = (_key: string, texts: OwnTexts) => texts.en;
const now = new Date(2027, 2, 7, 23, 10, 42).getTime();

describe('how long ago a logged scan was', () => {
  test.each([
    ['to the second, 42 s before', '07-03-2027 23:10:00', '42 s ago'],
    ['to the second, as ISO', '2027-03-07T23:09:30', '1 min ago'],
    ['to the minute, in the same minute', '07-03-2027 23:10', 'under a minute ago'],
    ['to the minute, 3 minutes before', '07-03-2027 23:07', '3 min ago'],
    ['two hours before', '07-03-2027 21:05', '2 h ago'],
    ['a clock a little ahead of the phone', '07-03-2027 23:11:00', '0 s ago'],
    ['a day of one digit', '7-3-2027 23:10:40', '2 s ago'],
  ])('%s: %s is "%s"', (_name, text, age) => {
    expect(scanAge(text, now, label)).toBe(age);
  });

  test.each([undefined, '', 'gisteren', '07-03-2027 23:13:00', '31-02-2027 23:10', '07-03-2027 25:10', '07-03-2027 23:61'])(
    'a time that cannot be read (%j) says nothing',
    (text) => {
      expect(scanAge(text, now, label)).toBeUndefined();
    },
  );

  test("the table's words, with the number in their place", () => {
    const table = (key: string, texts: OwnTexts) => (key === 'velmora.age.minutes' ? '{n} minuten terug' : texts.nl);
    expect(scanAge('07-03-2027 23:07', now, table)).toBe('3 minuten terug');
    expect(scanAge('07-03-2027 21:05', now, table)).toBe('2 uur geleden');
  });
});
