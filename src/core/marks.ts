/** Names a moment of start-up in the platform's performance timeline, where there is one. */
export function mark(name: string): void {
  const timeline = globalThis.performance as { mark?: (name: string) => unknown } | undefined;
  try {
    timeline?.mark?.(name);
  } catch {
    // A timeline without marks: nothing to record.
  }
}
