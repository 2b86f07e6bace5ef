import { useEffect, useState } from 'react';

import { keyboard } from '../../platform/keyboard';

/** Whether the on-screen keyboard is open, as the platform reports it. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => keyboard.subscribe(setOpen), []);
  return open;
}
