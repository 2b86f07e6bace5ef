import { catalogue } from '../../service/catalogue';
import { readLoginReply } from '../../service/records';
import { beginSession, endSession, readKeptSession } from './keptSession';
import { changePage, saveLogin, showToast } from './state';
import type { AppDispatch } from './store';
import { fetchCartData, fetchProfile } from './thunks';

// Logging in, logging out and picking the session up again at start-up. The flag itself is
// written by ./keptSession, which the transport also uses when the service ends a session.

/**
 * Start-up: the flag kept on the device goes into the store (none when absent), then the
 * profile and the cart are fetched, whatever the flag says. Nothing is dispatched once
 * `wanted` says the app has gone meanwhile.
 */
export const restoreSession =
  (wanted: () => boolean = () => true) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const flag = await readKeptSession();
    if (!wanted()) return;
    dispatch(saveLogin(flag));
    dispatch(fetchProfile());
    dispatch(fetchCartData());
  };

/**
 * Sends the credentials with the device's push token. Accepted: the flag is kept, the profile
 * and the cart are fetched and the service's message shows as a success; refused or failed, it
 * shows as an error. Completes with whether the member is now logged in.
 */
export const logIn =
  (email: string, password: string, token: string) =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    const outcome = await catalogue.Login(email, password, token);
    const reply = outcome.ok ? outcome.reply : readLoginReply(outcome.failure);
    if (!reply.success) {
      dispatch(showToast(reply.message ?? '', 'error'));
      return false;
    }
    dispatch(beginSession());
    dispatch(fetchProfile());
    dispatch(fetchCartData());
    dispatch(showToast(reply.message ?? '', 'success'));
    return true;
  };

/**
 * The flag is stored as logged out, the service is told (its failure, already reported by the
 * transport, stops nothing), then the store is logged out and the Home page chosen.
 */
export const logOut = () => async (dispatch: AppDispatch): Promise<void> => {
  await dispatch(endSession(() => catalogue.Logout()));
  dispatch(changePage('Home'));
};
