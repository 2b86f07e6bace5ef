import { useId } from 'react';

/**
 * An id for one drawing's gradient, unique to this instance. On the web all ids share one page,
 * and a gradient found first in a hidden screen's drawing paints nothing in the others.
 */
export function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
