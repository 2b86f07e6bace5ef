import type { AppDispatch } from '../../core/store/store';
import { changeLoader } from '../../core/store/state';

/**
 * Fetches a list under the busy overlay and hands it over read. A failed call yields no reply
 * (the transport has told the user), so the list keeps what it held; the overlay goes in every case.
 */
export function loadList<T>(
  dispatch: AppDispatch,
  call: () => Promise<unknown>,
  read: (reply: unknown) => T[],
  keep: (list: T[]) => void,
): void {
  dispatch(changeLoader(true));
  void (async () => {
    try {
      const reply = await call();
      if (reply !== undefined) keep(read(reply));
    } finally {
      dispatch(changeLoader(false));
    }
  })();
}
