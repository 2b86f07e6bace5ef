import { useEffect, type RefObject } from 'react';

import { focus } from '../../platform/focus';
import { useCovered } from './cover';
import { useLatest } from '../useLatest';

/**
 * While `active`, the keyboard focus moves to `first` and stays inside `container` (Tab cycles,
 * Escape calls `onEscape` where given); afterwards it goes back to where it was before. Under the
 * no-internet screen's cover nothing is held: the focus belongs to what covers it.
 */
export function useHeldFocus(
  active: boolean,
  container: RefObject<unknown>,
  first: RefObject<unknown>,
  onEscape?: () => void,
): void {
  const covered = useCovered();
  const held = active && !covered;
  const escape = useLatest(onEscape);
  useEffect(() => {
    if (!held) return;
    const before = focus.current();
    focus.give(first.current);
    const release = focus.hold(container.current, () => escape.current?.());
    return () => {
      release();
      focus.give(before);
    };
  }, [held, container, first, escape]);
}
