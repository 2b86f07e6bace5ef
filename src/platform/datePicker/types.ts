import type { ComponentType } from 'react';

export interface DateRange {
  /** The earliest selectable day. */
  minimumDate: Date;
  /** The latest selectable day. */
  maximumDate: Date;
}

export interface DialogOptions extends DateRange {
  /** The day the calendar opens on. */
  value: Date;
}

export interface InlineDatePickerProps extends DateRange {
  value: Date;
  /** What the picker is named to a screen reader, translated by the form. */
  label: string;
  /** No day is chosen yet: where the picker can stand empty (the web's input), it does. */
  blank?: boolean;
  /** Called with each day the member picks. */
  onChange(date: Date): void;
}

export interface DatePicker {
  /**
   * "dialog": the form shows the date as text and opens a calendar dialog on a tap (Android);
   * "inline": the picker itself stands in the form (iOS, and an input of type date on the web).
   */
  readonly style: 'dialog' | 'inline';
  /** Opens the calendar dialog; completes with the chosen day, or null when it was dismissed. */
  openDialog(options: DialogOptions): Promise<Date | null>;
  /** The picker that stands in the form. */
  Inline: ComponentType<InlineDatePickerProps>;
}
