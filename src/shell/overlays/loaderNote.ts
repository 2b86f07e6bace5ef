import { useSyncExternalStore } from 'react';

// A line under the busy overlay's spinner, for a screen whose wait is worth telling (the door's
// scan waiting on the network). One screen at a time sets it; it goes with the overlay's cause.

let note: string | undefined;
const listeners = new Set<() => void>();

/** Shows the line under the spinner; none takes it away. */
export function setLoaderNote(next: string | undefined): void {
  if (next === note) return;
  note = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The line under the spinner, if a screen has set one. */
export function useLoaderNote(): string | undefined {
  return useSyncExternalStore(subscribe, () => note);
}
