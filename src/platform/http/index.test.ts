import { APP_HEADER } from './fetchInit';
import { createCookieClient, type FetchLike } from './cookieJar';
import type { HttpClient } from './types';

type Init = { headers: Record<string, string>; credentials: string };
const sent: Init[] = [];
const reply = { status: 200, text: async () => '{}', headers: { get: () => null } };
const record = jest.fn(async (_url: string, init: Init) => {
  sent.push(init);
  return reply;
});
globalThis.fetch = record as unknown as typeof fetch;
// The browser's client, by its file: the test runner would otherwise pick the phone's.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-in, on purpose
const { http: browser } = require('./index.ts') as { http: HttpClient };

beforeEach(() => {
  sent.length = 0;
});

// The service takes no change from a browser that cannot show the request is the app's.
test.each([
  ['in the browser', () => browser, 'include'],
  [
    'on a phone',
    () =>
      createCookieClient(record as unknown as FetchLike, {
        read: async () => null,
        write: async () => undefined,
      }),
    'omit',
  ],
])("every request carries the app's own header %s", async (_where, client, credentials) => {
  await client().send({ method: 'GET', url: 'https://club.example/api/ApiCustomer/LogOut' });
  await client().send({
    method: 'POST',
    url: 'https://club.example/api/ApiCustomer/EditInfo',
    body: '{}',
    headers: { A: 'b' },
  });
  expect(sent.map((init) => [init.headers[APP_HEADER], init.credentials])).toEqual([
    ['1', credentials],
    ['1', credentials],
  ]);
  expect(sent[1]?.headers).toMatchObject({ A: 'b', 'Content-Type': 'application/json' });
});
