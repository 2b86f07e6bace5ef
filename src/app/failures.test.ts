import { saveLogin } from '../core/store/state';
import { createAppStore, installStore } from '../core/store/store';
import { buildTable, translator } from '../localisation/translator';
import { httpFake, json } from '../platform/http/fake';
import { storageFake } from '../platform/storage/fake';
import { Get } from '../service/transport';
import { listenForFailures } from './failures';

const asIs = (reply: unknown) => reply;

function loggedInStore() {
  const store = installStore(createAppStore());
  store.dispatch(saveLogin('login'));
  storageFake.data.set('Login', 'login');
  listenForFailures();
  return store;
}

describe("the app's failure listener", () => {
  test('a 401 toasts, stores "not login", then logs out and forgets the kept cookies', async () => {
    const store = loggedInStore();
    const seen: string[] = [];
    store.subscribe(() => {
      const { AuthReducer, CommonReducer } = store.getState();
      seen.push(`${CommonReducer.toastMessage}|${AuthReducer.login}|${storageFake.data.get('Login')}`);
    });
    httpFake.setHandler(() => json({}, 401));
    await Get('http://127.0.0.1:8080/x', asIs);
    expect(seen).toEqual([
      'Session Expire Need To Login Again!|login|login',
      'Session Expire Need To Login Again!|not login|not login',
    ]);
    expect(store.getState().CommonReducer.toastType).toBe('error');
    expect(httpFake.forgets).toEqual([1]);
  });

  test.each([
    ['status 500', () => json({}, 500)],
    ['an unreadable reply', () => ({ status: 200, body: '<html></html>' })],
    ['no connection', () => {
      throw new TypeError('Network request failed');
    }],
  ])('%s toasts "Internal Server Error" and leaves the login alone', async (_name, handler) => {
    const store = loggedInStore();
    httpFake.setHandler(handler);
    await Get('http://127.0.0.1:8080/x', asIs);
    expect(store.getState().CommonReducer).toEqual({ showToast: true, toastMessage: 'Internal Server Error', toastType: 'error' });
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(storageFake.data.get('Login')).toBe('login');
    expect(httpFake.forgets).toEqual([]);
  });

  test.each([
    ['in Dutch where the Dutch table lacks it', 'nl', {}, 'Geen antwoord van de club. Controleer de verbinding en probeer het opnieuw.'],
    ['in English where an English table lacks it', 'en', {}, 'No answer from the club. Check the connection and try again.'],
    ['as the table has it', 'nl', { 'velmora.failure.noanswer': 'Geen antwoord.' }, 'Geen antwoord.'],
  ])('a request past its deadline is told with its own message, %s', async (_name, locale, table, message) => {
    jest.useFakeTimers();
    try {
      translator.install(locale, buildTable(table));
      translator.setLocale(locale);
      const store = loggedInStore();
      httpFake.setHandler(() => new Promise(() => undefined));
      void Get('http://127.0.0.1:8080/x', asIs);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(store.getState().CommonReducer).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
      expect(store.getState().AuthReducer.login).toBe('login');
    } finally {
      jest.useRealTimers();
    }
  });
});
