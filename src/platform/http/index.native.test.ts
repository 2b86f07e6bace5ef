// The native module as expo-secure-store itself holds it: jest-expo's mock of it.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import type { HttpClient } from './types';

const vault = ExpoSecureStore as unknown as Record<string, jest.Mock>;
const HOST = 'https://club.example/';
const YEAR = 365 * 24 * 3600 * 1000;

const replies: { setCookie?: string }[] = [];
const sent: { url: string; cookie: string | undefined; signal?: AbortSignal }[] = [];
globalThis.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; signal?: AbortSignal }) => {
  sent.push({ url, cookie: init.headers.Cookie, signal: init.signal });
  const reply = replies.shift() ?? {};
  return {
    status: 200,
    text: async () => '{}',
    headers: { get: (name: string) => (name === 'set-cookie' ? (reply.setCookie ?? null) : null) },
  };
}) as unknown as typeof fetch;
// Loaded after the stand-in for the network is in place: the client takes `fetch` when it is made.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-in, on purpose
const { http } = require('./index.native') as { http: HttpClient };

describe('the service cookies in the secure store', () => {
  test('a lasting cookie is kept in the store and one found there is sent before the first request', async () => {
    const stored = [
      { origin: 'https://club.example', name: 'kept', value: 'k1', expires: Date.now() + YEAR },
    ];
    vault.getValueWithKeyAsync!.mockResolvedValueOnce(JSON.stringify(stored));
    replies.push({ setCookie: 'velmora_session=s2; Max-Age=3600; HttpOnly' }, {});

    await http.send({ method: 'GET', url: `${HOST}api/ApiCustomer/Info` });
    await http.send({ method: 'GET', url: `${HOST}api/ApiCheckout/Cart` });

    expect(vault.getValueWithKeyAsync!.mock.calls[0]?.[0]).toBe('service-cookies');
    expect(sent.map((each) => each.cookie)).toEqual(['kept=k1', 'kept=k1; velmora_session=s2']);
    // The native call takes the value first, then the key.
    const [written, key] = vault.setValueWithKeyAsync!.mock.calls.at(-1) as [string, string];
    expect(key).toBe('service-cookies');
    expect((JSON.parse(written) as { name: string }[]).map((cookie) => cookie.name)).toEqual([
      'kept',
      'velmora_session',
    ]);
    expect(await http.cookieHeader(`${HOST}checkout`)).toBe('kept=k1; velmora_session=s2');
  });
});

describe('giving up on a request', () => {
  test("the request's abort signal reaches the phone's fetch", async () => {
    const controller = new AbortController();
    await http.send({ method: 'GET', url: `${HOST}api/ApiCustomer/Info`, signal: controller.signal });
    expect(sent.at(-1)?.signal).toBe(controller.signal);
  });
});
