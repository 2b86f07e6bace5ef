import { eventDayOf, tonightFirst, tonightOf, tonightsOf } from './tonight';

const at = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute);
const dated = (day: string, month = '03', year = '2027', name = `${day}-${month}`) => ({
  ProductName: name,
  EventDay: day,
  EventMonth: month,
  EventYear: year,
});

describe('tonight', () => {
  test.each([
    ['in the evening, the same day', at(7, 22), 20270307],
    ['just past midnight, the evening before', at(8, 0, 30), 20270307],
    ['at 5:59, still the evening before', at(8, 5, 59), 20270307],
    ['from 6:00, the day itself', at(8, 6), 20270308],
    ['in the afternoon, the coming night', at(8, 15), 20270308],
    ['past midnight on the first of a month, the last of the month before', new Date(2027, 3, 1, 2), 20270331],
    ['past midnight on new year, the old year', new Date(2028, 0, 1, 3), 20271231],
  ])('%s', (_name, now, day) => {
    expect(tonightOf(now)).toBe(day);
  });
});

describe("an event's day", () => {
  test.each([
    ['as the service writes it', dated('07'), 20270307],
    ['as numbers', { EventDay: 7, EventMonth: 3, EventYear: 2027 }, 20270307],
    ['with spaces', dated(' 7 ', ' 3 '), 20270307],
    ['no such day', dated('31', '02'), undefined],
    ['a month by name', dated('07', 'mrt'), undefined],
    ['a field missing', { EventDay: '07', EventMonth: '03' }, undefined],
    ['an empty field', dated(''), undefined],
  ])('%s', (_name, record, day) => {
    expect(eventDayOf(record)).toBe(day);
  });
});

describe('the order of the tickets', () => {
  const products: { ProductName: string; EventDay?: string; EventMonth?: string; EventYear?: string }[] = [
    dated('14', '03', '2027', 'next week'),
    { ProductName: 'no date' },
    dated('08', '03', '2027', 'tomorrow'),
    dated('01', '03', '2027', 'last week'),
    dated('07', '03', '2027', 'tonight'),
    dated('06', '03', '2027', 'yesterday'),
  ];

  test.each([
    ['in the evening', at(7, 22), ['tonight', 'tomorrow', 'next week', 'yesterday', 'last week', 'no date'], 'tonight'],
    // Past midnight the night of the 7th goes on: tomorrow's event is not yet tonight's.
    ['past midnight', at(8, 2), ['tonight', 'tomorrow', 'next week', 'yesterday', 'last week', 'no date'], 'tonight'],
    ['the next morning', at(8, 9), ['tomorrow', 'next week', 'tonight', 'yesterday', 'last week', 'no date'], 'tomorrow'],
    ['a day with no event', at(10, 21), ['next week', 'tomorrow', 'tonight', 'yesterday', 'last week', 'no date'], undefined],
  ])("%s: tonight's first, then the coming ones by date, then the past", (_name, now, order, tonights) => {
    expect(tonightFirst(products, now).map((p) => p.ProductName)).toEqual(order);
    expect(tonightsOf(products, now)?.ProductName).toBe(tonights);
  });

  test('two tickets for tonight keep the order they came in', () => {
    const two = [dated('08', '03', '2027', 'b'), dated('07', '03', '2027', 'first'), dated('07', '03', '2027', 'second')];
    expect(tonightFirst(two, at(7, 21)).map((p) => p.ProductName)).toEqual(['first', 'second', 'b']);
  });
});
