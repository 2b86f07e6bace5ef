import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { datePicker } from './index.native';

const range = { minimumDate: new Date(2026, 0, 1), maximumDate: new Date(2026, 11, 31) };
const value = new Date(2026, 5, 15);
const picked = new Date(2026, 6, 4);

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('the date dialog through @react-native-community/datetimepicker (android)', () => {
  test.each([
    [{ action: 'dateSetAction', timestamp: picked.getTime(), utcOffset: 0 }, picked],
    [{ action: 'dismissedAction' }, null],
  ])(
    'a calendar on the day within the range answering %j completes with %s',
    async (answer, day) => {
      // The native dialog module the library opens: jest.phone.setup.ts stands in for it.
      const open = NativeModules.RNCDatePicker.open as jest.Mock;
      open.mockClear().mockResolvedValueOnce(answer);
      expect(datePicker.style).toBe('dialog');
      await expect(datePicker.openDialog({ value, ...range })).resolves.toEqual(day);
      expect(open.mock.calls).toEqual([
        [
          expect.objectContaining({
            value: value.getTime(),
            minimumDate: range.minimumDate.getTime(),
            maximumDate: range.maximumDate.getTime(),
          }),
        ],
      ]);
    },
  );
});

onIos('the inline date picker through @react-native-community/datetimepicker (ios)', () => {
  test('the picker stands on the day within the range, and reports the day picked', async () => {
    const onChange = jest.fn();
    await render(<datePicker.Inline value={value} label="Geboortedatum" {...range} onChange={onChange} />);
    expect(datePicker.style).toBe('inline');
    const picker = screen.root!;
    expect(picker.props).toMatchObject({
      date: value.getTime(),
      mode: 'date',
      minimumDate: range.minimumDate.getTime(),
      maximumDate: range.maximumDate.getTime(),
    });
    await act(() => picker.props.onChange({ nativeEvent: { timestamp: picked.getTime() } }));
    expect(onChange.mock.calls).toEqual([[picked]]);
  });
});
