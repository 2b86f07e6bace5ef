import { createElement, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePicker, InlineDatePickerProps } from './types';

export type { DatePicker, DateRange, DialogOptions, InlineDatePickerProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The day as an input of type date writes it: YYYY-MM-DD, in local time. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Reads YYYY-MM-DD as a local day; anything else (an emptied input) is null. */
export function dayOfIso(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Years below 100 would otherwise be read as 1900 and later.
  date.setFullYear(Number(match[1]));
  return date;
}

// react-native-web draws DOM elements, so the browser's own date input serves here.
function InlineDatePicker({
  value,
  label,
  blank,
  minimumDate,
  maximumDate,
  onChange,
}: InlineDatePickerProps) {
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value: blank ? '' : isoDay(value),
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          const date = dayOfIso(event.target.value);
          if (date) onChange(date);
        },
      })}
    </View>
  );
}

export const datePicker: DatePicker = {
  style: 'inline',
  // The web form never asks for the dialog; should it, the day stays as it was.
  openDialog: async () => null,
  Inline: InlineDatePicker,
};

const inputStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: '#000000',
  height: 40,
  width: '100%',
  fontFamily: 'Manrope_500Medium',
};

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
