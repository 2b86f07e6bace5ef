import { storageFake } from '../platform/storage/fake';
import { httpFake, json } from '../platform/http/fake';
import { deviceFake } from '../platform/device/fake';
import { createAppStore, installStore } from '../core/store/store';
import { saveLogin } from '../core/store/state';
import { directGet, directPost, Get, Post } from './transport';

function loggedInStore() {
  const store = installStore(createAppStore());
  store.dispatch(saveLogin('login'));
  storageFake.data.set('Login', 'login');
  return store;
}

/** Hands the decoded body on as it came. */
const asIs = (reply: unknown) => reply;
const told = { ok: false, failure: { message: expect.any(String) } };

const noConnection = () => {
  throw new TypeError('Network request failed');
};

describe('wrapped requests', () => {
  test('hand the decoded reply to the caller with the device model as User-Agent', async () => {
    loggedInStore();
    deviceFake.set({ modelName: 'iPhone 15' });
    httpFake.setHandler(() => json({ Success: true }));
    await expect(Post('http://127.0.0.1:8080/x', { a: 1 }, asIs)).resolves.toEqual({ ok: true, reply: { Success: true } });
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'User-Agent': 'iPhone 15' } });
  });

  test.each(['<!doctype html><title>Onderhoud</title>', 'OK, saved'])(
    'a body that cannot be read (%j) is a failure with the transport\'s own message, never an empty toast',
    async (body) => {
      const store = loggedInStore();
      httpFake.setHandler(() => ({ status: 200, body }));
      await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual(told);
      expect(store.getState().CommonReducer).toMatchObject({ showToast: true, toastMessage: 'Internal Server Error' });
      await expect(directGet('http://127.0.0.1:8080/x', asIs)).resolves.toEqual({ ok: false, failure: { message: 'Internal Server Error' } });
    },
  );

  test('an empty body is handed on as the empty text, with no toast', async () => {
    const store = loggedInStore();
    httpFake.setHandler(() => ({ status: 200, body: '' }));
    await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual({ ok: true, reply: '' });
    expect(store.getState().CommonReducer.showToast).toBe(false);
  });

  test('a 401 toasts, stores "not login", then logs out and forgets the kept cookies, and hands none to the caller', async () => {
    const store = loggedInStore();
    const seen: string[] = [];
    store.subscribe(() => {
      const { AuthReducer, CommonReducer } = store.getState();
      seen.push(`${CommonReducer.toastMessage}|${AuthReducer.login}|${storageFake.data.get('Login')}`);
    });
    httpFake.setHandler(() => json({}, 401));
    await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual(told);
    expect(seen).toEqual([
      'Session Expire Need To Login Again!|login|login',
      'Session Expire Need To Login Again!|not login|not login',
    ]);
    expect(store.getState().CommonReducer.toastType).toBe('error');
    expect(httpFake.forgets).toEqual([1]);
  });

  test.each([
    ['status 500', () => json({}, 500)],
    ['status 404', () => json({}, 404)],
    ['no connection', noConnection],
  ])('%s toasts "Internal Server Error" and leaves the login alone', async (_name, handler) => {
    const store = loggedInStore();
    httpFake.setHandler(handler);
    await expect(Get('http://127.0.0.1:8080/x', asIs)).resolves.toEqual(told);
    expect(store.getState().CommonReducer).toEqual({ showToast: true, toastMessage: 'Internal Server Error', toastType: 'error' });
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(storageFake.data.get('Login')).toBe('login');
    expect(httpFake.forgets).toEqual([]);
  });
});

describe('direct requests', () => {
  test.each([
    ['status 401', () => json({}, 401)],
    ['status 500', () => json({}, 500)],
    ['no connection', noConnection],
  ])('%s hands back a FailureReply and never toasts', async (_name, handler) => {
    const store = loggedInStore();
    httpFake.setHandler(handler);
    const outcome = await directGet('http://127.0.0.1:8080/x', asIs);
    expect(outcome).toEqual({ ok: false, failure: { message: expect.any(String) } });
    expect(outcome.ok ? undefined : Object.keys(outcome.failure)).toEqual(['message']);
    expect(store.getState().CommonReducer.showToast).toBe(false);
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(httpFake.forgets).toEqual([]);
  });

  test('carry no User-Agent of the app and send POST bodies as JSON', async () => {
    loggedInStore();
    httpFake.setHandler(() => json({ Success: 1 }));
    await expect(directPost('http://127.0.0.1:8080/r', { email: 'a@b.nl' }, asIs)).resolves.toEqual({ ok: true, reply: { Success: 1 } });
    expect(httpFake.requests[0]?.headers).toBeUndefined();
    expect(httpFake.requests[0]?.body).toBe('{"email":"a@b.nl"}');
  });
});
