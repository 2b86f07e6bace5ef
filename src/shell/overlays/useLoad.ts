import { useCallback } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { changeLoader } from '../../core/store/state';
import type { AppDispatch } from '../../core/store/store';
import type { FailureReply, Outcome } from '../../service/transport';

/** Runs a service call under the busy overlay: see `loadUnderOverlay`. */
export type Load = <T, R = void>(
  call: () => Promise<Outcome<T>>,
  take: (reply: T) => R | Promise<R>,
  failed?: (failure: FailureReply) => R,
) => Promise<R | undefined>;

/**
 * The one way a screen loads: the busy overlay goes on, the call runs, its reply goes to `take`,
 * and the overlay goes off in every outcome, before anything `take` started has finished (a
 * press may wait for that through the promise). On a failure `failed` runs, where given; a
 * wrapped call has already told the user, so by default nothing more happens and whatever the
 * screen holds stays.
 */
async function loadUnderOverlay<T, R>(
  dispatch: AppDispatch,
  overlayAfterMs: number,
  call: () => Promise<Outcome<T>>,
  take: (reply: T) => R | Promise<R>,
  failed?: (failure: FailureReply) => R,
): Promise<R | undefined> {
  // Starts once the commit that asked for it has settled. The overlay dispatched from a page's
  // mount effect would reach the page's parents before they have taken in that commit, and
  // draw them again for nothing.
  await Promise.resolve();
  let shown = false;
  const show = () => {
    shown = true;
    dispatch(changeLoader(true));
  };
  const due = overlayAfterMs > 0 ? setTimeout(show, overlayAfterMs) : undefined;
  if (due === undefined) show();
  try {
    const outcome = await call();
    return outcome.ok ? take(outcome.reply) : failed?.(outcome.failure);
  } finally {
    clearTimeout(due);
    // An overlay never drawn is not taken down: the reply's frame draws nothing of it.
    if (shown) dispatch(changeLoader(false));
  }
}

/**
 * `loadUnderOverlay` with the store's dispatch; the same function for the screen's lifetime.
 * `overlayAfterMs`: how long a call runs before the overlay goes on, for a call mostly answered
 * at once (the door's scan): its answer's frame then neither waits for an overlay drawn before
 * it nor draws one taken down. At once by default.
 */
export function useLoad({ overlayAfterMs = 0 }: { overlayAfterMs?: number } = {}): Load {
  const dispatch = useAppDispatch();
  return useCallback<Load>(
    (call, take, failed) => loadUnderOverlay(dispatch, overlayAfterMs, call, take, failed),
    [dispatch, overlayAfterMs],
  );
}
