import { useEffect, useRef } from 'react';

/**
 * A ref that holds the value of the caller's last committed draw: for a handler or a reply that
 * reads what stands when it runs (a switch pressed meanwhile), not what stood when it was made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
