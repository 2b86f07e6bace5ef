import type * as persistedModule from '../src/core/store/persisted';
import type * as sessionModule from '../src/core/store/session';
import type * as storeModule from '../src/core/store/store';
import type * as catalogueModule from '../src/service/catalogue';

// On a phone the app runs on its real HTTP client and its real key-value storage; only the
// libraries underneath are stand-ins: the secure store in memory and AsyncStorage's own mock.
jest.mock('../src/platform/http', () => jest.requireActual('../src/platform/http/index.native'));
jest.mock('../src/platform/storage', () => jest.requireActual('../src/platform/storage/index'));

const mockVault = new Map<string, string>();
/** Set when the secure store refuses to write. */
const mockVaultRefuses = { now: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockVault.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (mockVaultRefuses.now) throw new Error('The keychain refused the write');
    mockVault.set(key, value);
  },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const SESSION = 'velmora_session=s3cr3t-sessie';
const sent: { url: string; cookie: string | undefined }[] = [];
/**
 * How the service's logout goes: answered (it expires the cookie), failing, out of reach, or
 * under way until the app is gone.
 */
let logoutGoes: 'answered' | 'failing' | 'unreachable' | 'endless' = 'answered';

/** The service: its login sets the session cookie; every call is noted with its Cookie header. */
async function service(url: string, init: { headers: Record<string, string> }) {
  sent.push({ url, cookie: init.headers.Cookie });
  if (url.includes('api/ApiCustomer/LogOut') && logoutGoes !== 'answered') {
    if (logoutGoes === 'unreachable') throw new TypeError('Network request failed');
    if (logoutGoes === 'endless') return new Promise<never>(() => undefined);
    return { status: 503, text: async () => '', headers: { get: () => null } };
  }
  const login = url.includes('api/ApiCustomer/LogIn');
  const setCookie = login ? `${SESSION}; Path=/; HttpOnly; SameSite=Lax; Max-Age=2592000` : null;
  return {
    status: 200,
    text: async () => (login ? '{"success":true,"message":"Welkom"}' : '{"FirstName":"Sanne"}'),
    headers: { get: (name: string) => (name.toLowerCase() === 'set-cookie' ? setCookie : null) },
  };
}

interface PhoneApp {
  catalogue: typeof catalogueModule.catalogue;
  SetData: typeof persistedModule.SetData;
  logOut: typeof sessionModule.logOut;
  restoreSession: typeof sessionModule.restoreSession;
  store: storeModule.AppStore;
  /** What AsyncStorage holds, key by key. */
  asyncStorage: Record<string, unknown>;
}

/** A start of the app: a fresh load of its modules, as after a restart of the phone app. */
function startApp(): PhoneApp {
  jest.resetModules();
  const asyncStorage = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, unknown> }>(
    '@react-native-async-storage/async-storage',
  );
  return {
    catalogue: jest.requireActual<typeof catalogueModule>('../src/service/catalogue').catalogue,
    SetData: jest.requireActual<typeof persistedModule>('../src/core/store/persisted').SetData,
    logOut: jest.requireActual<typeof sessionModule>('../src/core/store/session').logOut,
    restoreSession: jest.requireActual<typeof sessionModule>('../src/core/store/session')
      .restoreSession,
    store: jest.requireActual<typeof storeModule>('../src/core/store/store').getStore(),
    asyncStorage: asyncStorage.__INTERNAL_MOCK_STORAGE__,
  };
}

const realFetch = global.fetch;
beforeEach(() => {
  global.fetch = service as unknown as typeof fetch;
  mockVault.clear();
  mockVaultRefuses.now = false;
  logoutGoes = 'answered';
  sent.length = 0;
});
afterEach(() => {
  global.fetch = realFetch;
});

test('on a phone the session cookie lives in the secure store, survives a restart and never reaches AsyncStorage', async () => {
  const first = startApp();
  expect(await first.catalogue.Login('lid@velmora.nl', 'velmora123', '')).toEqual({
    ok: true,
    reply: { success: true, message: 'Welkom' },
  });
  first.SetData('Login', 'login');
  await first.catalogue.UserInfo();
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(sent.map((request) => request.cookie)).toEqual([undefined, SESSION]);
  expect([...mockVault.values()].join('\n')).toContain('s3cr3t-sessie');
  // AsyncStorage holds the logged-in flag and nothing else.
  expect(first.asyncStorage).toEqual({ Login: 'login' });

  const restarted = startApp();
  await restarted.catalogue.UserInfo();
  expect(sent.at(-1)?.cookie).toBe(SESSION);
  process.stdout.write(
    'security checklist: phone cookies in the secure store, none in AsyncStorage\n',
  );
});

test.each(['failing', 'unreachable'] as const)(
  'after a logout whose request is %s, no later request and no restart carries the session cookie',
  async (how) => {
    const first = startApp();
    await first.catalogue.Login('lid@velmora.nl', 'velmora123', '');
    logoutGoes = how;
    try {
      await first.store.dispatch(first.logOut());
    } finally {
      logoutGoes = 'answered';
    }
    await first.catalogue.UserInfo();

    // The logout itself still carried the session; nothing after it did.
    expect(sent.map((request) => request.cookie)).toEqual([undefined, SESSION, undefined]);
    expect(first.store.getState().AuthReducer.login).toBe('not login');
    expect([...mockVault.values()].join('\n')).not.toContain('s3cr3t-sessie');

    const restarted = startApp();
    await restarted.catalogue.UserInfo();
    expect(sent.at(-1)?.cookie).toBeUndefined();
  },
);

describe('a start that finds cookies kept but no logged-in member drops them before anything is sent', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  test.each([
    [
      'the secure store refused to clear them at the logout',
      async (app: PhoneApp) => {
        mockVaultRefuses.now = true;
        await app.store.dispatch(app.logOut());
        mockVaultRefuses.now = false;
      },
    ],
    [
      'the app was closed while its logout request was under way',
      async (app: PhoneApp) => {
        logoutGoes = 'endless';
        void app.store.dispatch(app.logOut());
        await settle();
      },
    ],
    // A secure store can outlive the app (the keychain on iOS), the flag in AsyncStorage not.
    [
      'the app was installed anew',
      async (app: PhoneApp) => {
        await settle();
        delete app.asyncStorage.Login;
      },
    ],
  ])('%s', async (_case, endFirstRun) => {
    const first = startApp();
    await first.catalogue.Login('lid@velmora.nl', 'velmora123', '');
    first.SetData('Login', 'login');
    await endFirstRun(first);
    expect([...mockVault.values()].join('\n')).toContain('s3cr3t-sessie');

    const restarted = startApp();
    const before = sent.length;
    await restarted.store.dispatch(restarted.restoreSession());
    await settle();
    const afterRestart = sent.slice(before);
    expect(afterRestart.length).toBeGreaterThan(0);
    expect(afterRestart.map((request) => request.cookie)).toEqual(afterRestart.map(() => undefined));
    expect(restarted.store.getState().AuthReducer.login).not.toBe('login');
    expect([...mockVault.values()].join('\n')).not.toContain('s3cr3t-sessie');
  });
});
