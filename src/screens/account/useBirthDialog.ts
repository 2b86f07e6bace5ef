import { useCallback, useRef } from 'react';

import { datePicker } from '../../platform/datePicker';
import { birthRange } from './formats';

/**
 * Opens the date dialog on the given day within the range of a date of birth, one at a time;
 * the answer is the chosen day, or null when the member dismissed the dialog.
 */
export function useBirthDialog(): (value: Date, onAnswer: (date: Date | null) => void) => void {
  const open = useRef(false);
  return useCallback((value, onAnswer) => {
    if (open.current) return;
    open.current = true;
    void datePicker.openDialog({ value, ...birthRange() }).then((date) => {
      open.current = false;
      onAnswer(date);
    });
  }, []);
}
