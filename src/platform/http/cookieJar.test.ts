import { createCookieClient, splitSetCookie, type CookieVault, type FetchLike } from './cookieJar';

function vault(): CookieVault & { value: string | null } {
  return {
    value: null,
    async read() {
      return this.value;
    },
    async write(value) {
      this.value = value;
    },
  };
}

/** A service that sets the session cookie on login and echoes the Cookie header it got. */
function service(now: () => number) {
  const seen: (string | undefined)[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    seen.push(init.headers.Cookie);
    const setCookie = url.endsWith('/login')
      ? `velmora_session=abc; Path=/; HttpOnly; Max-Age=3600; Expires=${new Date(now() + 3600_000).toUTCString()}, theme=dark; Path=/`
      : null;
    return { status: 200, text: async () => '{}', headers: { get: (name) => (name === 'set-cookie' ? setCookie : null) } };
  };
  return { fetchFn, seen };
}

describe('the cookie jar', () => {
  test('keeps the session between calls and across a restart, sessions cookies only for the run', async () => {
    let clock = 1_000_000;
    const now = () => clock;
    const store = vault();
    const { fetchFn, seen } = service(now);

    const first = createCookieClient(fetchFn, store, now);
    await first.send({ method: 'GET', url: 'https://club.example/login' });
    await first.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(seen[1]).toBe('velmora_session=abc; theme=dark');

    const afterRestart = createCookieClient(fetchFn, store, now);
    await afterRestart.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(seen[2]).toBe('velmora_session=abc');

    clock += 3601_000;
    await afterRestart.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(seen[3]).toBeUndefined();
  });

  test('sends cookies only to the origin that set them', async () => {
    const { fetchFn, seen } = service(Date.now);
    const client = createCookieClient(fetchFn, vault());
    await client.send({ method: 'GET', url: 'https://club.example/login' });
    await client.send({ method: 'GET', url: 'https://pay.example/checkout' });
    expect(seen[1]).toBeUndefined();
  });

  test('a cookie cleared with Max-Age=0 is forgotten', async () => {
    const store = vault();
    store.value = JSON.stringify([{ origin: 'https://club.example', name: 'velmora_session', value: 'old', expires: Date.now() + 100_000 }]);
    const fetchFn: FetchLike = async () => ({
      status: 401,
      text: async () => '',
      headers: { get: () => 'velmora_session=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT' },
    });
    const client = createCookieClient(fetchFn, store);
    await client.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(JSON.parse(store.value ?? '[]')).toEqual([]);
  });

  test('forget drops the cookies in memory and in the vault, even while the kept ones are still loading', async () => {
    const kept = JSON.stringify([{ origin: 'https://club.example', name: 'velmora_session', value: 'old', expires: Date.now() + 100_000 }]);
    let finishRead: (text: string) => void = () => undefined;
    const writes: string[] = [];
    let finishWrite: () => void = () => undefined;
    let holdNextWrite = false;
    const slowVault: CookieVault = {
      read: () => new Promise((resolve) => (finishRead = resolve)),
      // A held write (the jar after a login) is slow; the one of forget must still land last.
      write: (value) =>
        new Promise((resolve) => {
          const done = () => {
            writes.push(value);
            resolve();
          };
          if (holdNextWrite) finishWrite = done;
          else done();
          holdNextWrite = false;
        }),
    };
    const { fetchFn, seen } = service(Date.now);
    const client = createCookieClient(fetchFn, slowVault);

    const loading = client.restore();
    const forgotten = client.forget();
    finishRead(kept);
    await Promise.all([loading, forgotten]);
    await client.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(seen).toEqual([undefined]);
    expect(writes).toEqual(['[]']);

    holdNextWrite = true;
    await client.send({ method: 'GET', url: 'https://club.example/login' });
    const forgettingAgain = client.forget();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishWrite();
    await forgettingAgain;
    await client.send({ method: 'GET', url: 'https://club.example/api/Info' });
    expect(seen.at(-1)).toBeUndefined();
    expect(writes.at(-1)).toBe('[]');
    expect(writes).toHaveLength(3);
  });

  test('splits a folded header without breaking Expires dates', () => {
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2')).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'b=2']);
  });
});
