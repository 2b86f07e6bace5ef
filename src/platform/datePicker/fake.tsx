import { Text } from 'react-native';

import type { DatePicker, DialogOptions, InlineDatePickerProps } from './types';

const state = {
  style: 'dialog' as DatePicker['style'],
  /** The options of every dialog opened, in order. */
  dialogs: [] as DialogOptions[],
};
let answerDialog: ((date: Date | null) => void) | undefined;
const inlineProps: InlineDatePickerProps[] = [];

const day = (date: Date) => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;

function InlineDatePicker(props: InlineDatePickerProps) {
  inlineProps.push(props);
  return <Text>{`picker ${day(props.value)}`}</Text>;
}

export const datePicker: DatePicker = {
  get style() {
    return state.style;
  },
  openDialog(options) {
    state.dialogs.push(options);
    return new Promise((resolve) => {
      answerDialog = resolve;
    });
  },
  Inline: InlineDatePicker,
};

export const datePickerFake = {
  state,
  /** The props of the inline picker as last drawn. */
  lastInline: () => inlineProps[inlineProps.length - 1],
  useStyle(style: DatePicker['style']) {
    state.style = style;
  },
  /** The member picks a day in the open dialog. */
  choose(date: Date) {
    answerDialog?.(date);
    answerDialog = undefined;
  },
  /** The member dismisses the open dialog. */
  dismiss() {
    answerDialog?.(null);
    answerDialog = undefined;
  },
  /** The member picks a day in the inline picker. */
  changeInline(date: Date) {
    inlineProps[inlineProps.length - 1]?.onChange(date);
  },
  reset() {
    state.style = 'dialog';
    state.dialogs = [];
    answerDialog = undefined;
    inlineProps.length = 0;
  },
};
