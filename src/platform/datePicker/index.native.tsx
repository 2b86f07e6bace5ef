import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePicker, InlineDatePickerProps } from './types';

export type { DatePicker, DateRange, DialogOptions, InlineDatePickerProps } from './types';

function InlineDatePicker({ value, label, minimumDate, maximumDate, onChange }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      accessibilityLabel={label}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

export const datePicker: DatePicker = {
  style: Platform.OS === 'android' ? 'dialog' : 'inline',
  openDialog: ({ value, minimumDate, maximumDate }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        display: 'calendar',
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
      });
    }),
  Inline: InlineDatePicker,
};
