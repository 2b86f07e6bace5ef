import { http } from '../../platform/http';
import { forgetKeptTickets } from '../keptTickets';
import { GetData, LOGIN_KEY, SetData } from './persisted';
import { isLoggedIn, LOGGED_IN, logout, NOT_LOGIN, saveLogin } from './state';
import type { AppDispatch } from './store';

// The session as the phone keeps it between runs: the logged-in flag under the key "Login", the
// service's cookies in the HTTP client's jar, and the member's tickets kept for offline use. With ./session, the only code that writes the
// flag. It imports no service code, so that the transport can end a session from here.

/** The cookies of the ended session dropped; a failure to clear the device's copy stops nothing. */
const forgetCookies = () => http.forget().catch(() => undefined);

/**
 * The flag read from the device (none when absent), with the cookies of the same session loaded.
 * Cookies kept without a logged-in flag are dropped before anything is sent: a logout cut short
 * by the app closing, a clearing the secure store refused, or a secure store that outlived the
 * app would otherwise speak to the service for a member the app shows as logged out.
 */
export async function readKeptSession(): Promise<string | undefined> {
  const [flag] = await Promise.all([GetData(LOGIN_KEY), http.restore()]);
  if (!isLoggedIn(flag)) await Promise.all([forgetCookies(), forgetKeptTickets()]);
  return flag;
}

/** Logged in: the flag on the device, then in the store. */
export const beginSession = () => (dispatch: AppDispatch) => {
  SetData(LOGIN_KEY, LOGGED_IN);
  dispatch(saveLogin(LOGGED_IN));
};

/**
 * Logged out: the flag and the kept tickets off the device at once, so that a restart in between finds the member
 * logged out. With `farewell` (the service's own logout, which still carries the session
 * cookie), once it has ended, whatever its outcome, the kept cookies are dropped and then the
 * store follows. Without one (the service has ended the session) the store follows at once and
 * the cookies are dropped alongside.
 */
export const endSession =
  (farewell?: () => Promise<unknown>) =>
  (dispatch: AppDispatch): Promise<void> => {
    SetData(LOGIN_KEY, NOT_LOGIN);
    // The tickets are the member's own: they go at once, whoever ends the session.
    void forgetKeptTickets();
    if (farewell === undefined) {
      dispatch(logout());
      return forgetCookies();
    }
    return farewell()
      .catch(() => undefined)
      .then(forgetCookies)
      .then(() => {
        dispatch(logout());
      });
  };
