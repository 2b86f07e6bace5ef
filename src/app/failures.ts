import { endSession } from '../core/store/keptSession';
import { showToast } from '../core/store/state';
import { getStore } from '../core/store/store';
import { failureText } from '../localisation/failureText';
import { translator } from '../localisation/translator';
import { tellFailuresTo } from '../service/transport';

/**
 * The app's listener for every wrapped request's failure: the user is told, and a 401 ends the
 * session (with everything the session's end takes with it). Registered once, at start-up.
 */
export function listenForFailures(): void {
  tellFailuresTo((failure) => {
    const { dispatch } = getStore();
    dispatch(showToast(failureText(failure.kind, translator.label), 'error'));
    if (failure.kind === 'session') void dispatch(endSession());
  });
}
