import type { FocusControl, FocusTarget } from './types';

export type { FocusControl } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const asElement = (target: FocusTarget): HTMLElement | undefined =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : undefined;

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

export const focus: FocusControl = {
  current: () => document.activeElement,
  give(target) {
    const element = asElement(target);
    if (element !== undefined && element.isConnected) element.focus();
  },
  hold(container, onEscape) {
    const box = asElement(container);
    if (box === undefined) return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape !== undefined) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(box);
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (first === undefined || last === undefined) return;
      const at = document.activeElement;
      const leaving = !box.contains(at) || (event.shiftKey ? at === first : at === last);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
  exclude(target, excluded) {
    // `inert`: neither Tab nor a click nor a screen reader reaches what lies under the cover.
    const element = asElement(target);
    if (element !== undefined) element.inert = excluded;
  },
  pressOnSpace(target, onSpace) {
    const element = asElement(target);
    if (element === undefined) return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onSpace();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  },
};
