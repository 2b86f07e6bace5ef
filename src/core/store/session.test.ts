import { httpFake, json, pathOf } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { storageFake } from '../../platform/storage/fake';
import { freshSetup } from '../../testing/setup';
import { logIn, logOut, restoreSession } from './session';
import { changePage, saveLogin } from './state';

const LOGIN = 'api/ApiCustomer/LogIn';
const LOGOUT = 'api/ApiCustomer/LogOut';
const INFO = 'api/ApiCustomer/Info';
const CART = 'api/ApiCheckout/Cart';

const sentPaths = () => httpFake.requests.map((request) => pathOf(request.url).split('?')[0]);

describe('logging in', () => {
  test('accepted: the flag on the device and in the store, the profile and cart fetched, then the message', async () => {
    const { store } = freshSetup();
    httpFake.route({ [LOGIN]: json({ success: true, message: 'Welkom terug' }) });
    // What had happened by the time the toast showed.
    let atToast: unknown[] = [];
    store.subscribe(() => {
      if (store.getState().CommonReducer.showToast && atToast.length === 0)
        atToast = [storageFake.data.get('Login'), store.getState().AuthReducer.login, sentPaths()];
    });

    await expect(store.dispatch(logIn('lid@velmora.nl', 'velmora123', 'tok'))).resolves.toBe(true);

    expect(atToast).toEqual(['login', 'login', [LOGIN, INFO, CART]]);
    expect(pathOf(httpFake.requests[0]!.url)).toContain('Username=lid%40velmora.nl');
    expect(store.getState().CommonReducer).toEqual({ showToast: true, toastMessage: 'Welkom terug', toastType: 'success' });
  });

  test.each<[string, HttpResponse]>([
    ['refused', json({ success: false, message: 'Onjuist wachtwoord' })],
    ['failed', json({}, 500)],
  ])('%s: the message as an error, the flag untouched, nothing fetched', async (_case, reply) => {
    const { store } = freshSetup();
    httpFake.route({ [LOGIN]: reply });

    await expect(store.dispatch(logIn('lid@velmora.nl', 'fout', ''))).resolves.toBe(false);

    expect(storageFake.data.has('Login')).toBe(false);
    expect(store.getState().AuthReducer.login).toBe('not login');
    expect(sentPaths()).toEqual([LOGIN]);
    expect(store.getState().CommonReducer).toMatchObject({ showToast: true, toastType: 'error' });
    expect(store.getState().CommonReducer.toastMessage).toBe(
      reply.status === 200 ? 'Onjuist wachtwoord' : 'Request failed with status code 500',
    );
  });
});

describe('logging out', () => {
  const unreachable = (): HttpResponse => {
    throw new TypeError('Network request failed');
  };
  test.each<[string, () => HttpResponse]>([
    ['answered', () => json({})],
    ['failing', () => json({}, 500)],
    ['unreachable', unreachable],
  ])('with the service %s: the device forgets first, the cookies and the store once the service has ended', async (_case, reply) => {
    const { store } = freshSetup();
    store.dispatch(saveLogin('login'));
    store.dispatch(changePage('Account'));
    storageFake.data.set('Login', 'login');
    let whileSending: unknown[] = [];
    httpFake.route({
      [LOGOUT]: () => {
        whileSending = [storageFake.data.get('Login'), store.getState().AuthReducer.login, httpFake.forgets.length];
        return reply();
      },
    });
    let forgetsAtLogout = -1;
    store.subscribe(() => {
      if (forgetsAtLogout < 0 && store.getState().AuthReducer.login === 'not login') forgetsAtLogout = httpFake.forgets.length;
    });

    await store.dispatch(logOut());

    expect(whileSending).toEqual(['not login', 'login', 0]);
    expect(httpFake.forgets).toEqual([1]);
    expect(forgetsAtLogout).toBe(1);
    expect(storageFake.data.get('Login')).toBe('not login');
    expect(store.getState().AuthReducer.login).toBe('not login');
    expect(store.getState().UserReducer.currentPage).toBe('Home');
  });
});

describe('restoring at start-up', () => {
  // A logged-in member's cookies stay (the next call would otherwise find the session gone);
  // without the flag they go before anything is sent.
  test.each([
    ['absent', undefined, [0]],
    ['login', 'login', []],
    ['not login', 'not login', [0]],
    ['another value', 'ja', []],
  ])('a flag %s goes into the store with the cookies loaded (they and the kept tickets stay only when logged in), then profile and cart are fetched', async (_case, kept, forgets) => {
    const { store } = freshSetup();
    if (kept !== undefined) storageFake.data.set('Login', kept);
    storageFake.secrets.set('KeptTickets', '{"asOf":1}');
    let restoresAtFlag = -1;
    store.subscribe(() => {
      if (restoresAtFlag < 0) restoresAtFlag = httpFake.restores();
    });

    await store.dispatch(restoreSession());

    expect(store.getState().AuthReducer.login).toBe(kept);
    expect(restoresAtFlag).toBe(1);
    expect(httpFake.forgets).toEqual(forgets);
    // The member's kept tickets go with the cookies.
    expect(storageFake.secrets.has('KeptTickets')).toBe(forgets.length === 0);
    expect(sentPaths()).toEqual([INFO, CART]);
  });

  test('a failed read counts as logged out; once the app has gone, nothing is dispatched or sent', async () => {
    const { store } = freshSetup();
    storageFake.failReads();
    await store.dispatch(restoreSession());
    expect(store.getState().AuthReducer.login).toBeUndefined();

    const later = freshSetup().store;
    storageFake.failReads(false);
    storageFake.data.set('Login', 'login');
    httpFake.requests.length = 0;
    await later.dispatch(restoreSession(() => false));
    expect(later.getState().AuthReducer.login).toBe('not login');
    expect(httpFake.requests).toEqual([]);
  });
});
