/** Where no frame comes (a page in a background tab), the work runs after this long all the same. */
export const AFTER_PAINT_LIMIT_MS = 100;

/**
 * Runs `task` once the next frame has been drawn, for work that must not hold back what that
 * frame shows (a fetch that can wait, the tidying of a screen that has just gone out of sight).
 * Animation-frame callbacks run just before a frame is drawn: a task queued from one runs after
 * it. Returns a function that cancels the task if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let queued: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    clearTimeout(limit);
    clearTimeout(queued);
    // Not every host that has animation frames can cancel one (the test preset's cannot).
    globalThis.cancelAnimationFrame?.(frame);
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => {
    queued = setTimeout(run, 0);
  });
  const limit = setTimeout(run, AFTER_PAINT_LIMIT_MS);
  return cancel;
}
