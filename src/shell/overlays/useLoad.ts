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
  call: () => Promise<Outcome<T>>,
  take: (reply: T) => R | Promise<R>,
  failed?: (failure: FailureReply) => R,
): Promise<R | undefined> {
  // Starts once the commit that asked for it has settled. The overlay dispatched from a page's
  // mount effect would reach the page's parents before they have taken in that commit, and
  // draw them again for nothing.
  await Promise.resolve();
  dispatch(changeLoader(true));
  try {
    const outcome = await call();
    return outcome.ok ? take(outcome.reply) : failed?.(outcome.failure);
  } finally {
    dispatch(changeLoader(false));
  }
}

/** `loadUnderOverlay` with the store's dispatch; the same function for the screen's lifetime. */
export function useLoad(): Load {
  const dispatch = useAppDispatch();
  return useCallback<Load>(
    (call, take, failed) => loadUnderOverlay(dispatch, call, take, failed),
    [dispatch],
  );
}
