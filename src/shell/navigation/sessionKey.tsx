import { useCallback, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import { selectLoggedIn, type RootState } from '../../core/store/state';

/**
 * How many sessions have ended since the caller was first drawn: it changes on a logout or a
 * 401 (the login going from in to out), never on a lost connection or a login.
 */
function useSessionKey(): number {
  const store = useStore<RootState>();
  const seen = useRef({ loggedIn: selectLoggedIn(store.getState()), ended: 0 });
  // Read again for the same state it counts nothing: the login is already out.
  const read = useCallback(() => {
    const loggedIn = selectLoggedIn(store.getState());
    if (seen.current.loggedIn && !loggedIn) seen.current.ended += 1;
    seen.current.loggedIn = loggedIn;
    return seen.current.ended;
  }, [store]);
  return useSyncExternalStore(store.subscribe, read);
}

/**
 * The screen keyed by the session: when one ends, it is drawn afresh, so that nothing it held
 * of the member (a list, an open sheet, a typed password, a late reply) reaches whoever is next.
 */
export function keyedBySession<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SessionKeyed(props: P) {
    return <Screen key={useSessionKey()} {...props} />;
  }
  return SessionKeyed;
}
