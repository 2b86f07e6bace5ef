import { fireEvent, render, screen } from '@testing-library/react-native';

import type * as WebDatePicker from './index.tsx';

// The browser's date input, not the fake that the other tests use.
const { datePicker, dayOfIso, isoDay } = jest.requireActual<typeof WebDatePicker>('./index.tsx');

describe('the date input of the web', () => {
  test.each([
    [new Date(999, 0, 1), '0999-01-01'],
    [new Date(2024, 1, 29), '2024-02-29'],
    [new Date(1998, 11, 5), '1998-12-05'],
  ])('%s is written %s and read back as the same day', (date, text) => {
    expect(isoDay(date)).toBe(text);
    expect(dayOfIso(text)?.toDateString()).toBe(date.toDateString());
  });

  test('a year below 100 stays itself; an emptied input reads as no day', () => {
    expect(dayOfIso('0050-06-01')?.getFullYear()).toBe(50);
    expect(dayOfIso('')).toBeNull();
  });

  test('the input holds the day and range, and each picked day reaches the form', async () => {
    const picked: string[] = [];
    const { Inline } = datePicker;
    await render(
      <Inline
        value={new Date(1998, 2, 5)}
        label="Geboortedatum"
        minimumDate={new Date(999, 0, 1)}
        maximumDate={new Date(2026, 0, 31)}
        onChange={(date) => picked.push(date.toDateString())}
      />,
    );
    const input = screen.getByLabelText('Geboortedatum');
    expect([input.props.type, input.props.value, input.props.min, input.props.max]).toEqual([
      'date',
      '1998-03-05',
      '0999-01-01',
      '2026-01-31',
    ]);
    await fireEvent(input, 'change', { target: { value: '1997-01-31' } });
    await fireEvent(input, 'change', { target: { value: '' } });
    expect(picked).toEqual([new Date(1997, 0, 31).toDateString()]);
    expect(datePicker.style).toBe('inline');
  });

  test('with no day chosen yet the input stands empty', async () => {
    const { Inline } = datePicker;
    const range = { minimumDate: new Date(999, 0, 1), maximumDate: new Date() };
    await render(<Inline value={new Date()} label="Geboortedatum" blank {...range} onChange={() => undefined} />);
    expect(screen.getByLabelText('Geboortedatum').props.value).toBe('');
  });
});
