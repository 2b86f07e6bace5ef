import { useEffect, useRef, type RefObject } from 'react';

import { focus } from '../../platform/focus';

/**
 * While `active`, the keyboard focus moves to `first` and stays inside `container` (Tab cycles,
 * Escape calls `onEscape` where given); afterwards it goes back to where it was before.
 */
export function useHeldFocus(
  active: boolean,
  container: RefObject<unknown>,
  first: RefObject<unknown>,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    const before = focus.current();
    focus.give(first.current);
    const release = focus.hold(container.current, () => escape.current?.());
    return () => {
      release();
      focus.give(before);
    };
  }, [active, container, first]);
}
