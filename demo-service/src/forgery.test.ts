import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { Client, loggedIn, serviceForTests } from './testing/client';

// Requests that pages of other origins make a member's browser send: another port of the same
// host is another origin but the same site, so the SameSite=Lax cookie rides along.
const { client, service } = serviceForTests({ baseUrl: 'http://127.0.0.1:8080/' });

const OWN = 'http://127.0.0.1:8080';
const PROFILE = {
  firstName: 'Aanvaller',
  lastName: 'X',
  dateOfBirth: '',
  email: 'aanvaller@example.nl',
  streetNumber: '1',
  postalCode: '1000 AA',
  phone: '',
  street: 'Straat',
  gender: 'M',
  city: 'Stad',
  image_data: null,
};

type Headers = Record<string, string>;

const SENDERS: [string, Headers, boolean][] = [
  ['a page on another port (Sec-Fetch-Site: same-site)', { 'Sec-Fetch-Site': 'same-site' }, false],
  ['another site (Sec-Fetch-Site: cross-site)', { 'Sec-Fetch-Site': 'cross-site' }, false],
  ['a typed or bookmarked address (Sec-Fetch-Site: none)', { 'Sec-Fetch-Site': 'none' }, false],
  ['an older browser on another port (Origin only)', { Origin: 'http://127.0.0.1:9999' }, false],
  ['a sandboxed page (Origin: null)', { Origin: 'null' }, false],
  ['the app itself in a browser', { 'Sec-Fetch-Site': 'same-origin', Origin: OWN }, true],
  ['an older browser on the app (Origin only)', { Origin: OWN }, true],
  ['the phone app (neither)', {}, true],
];

describe.each(SENDERS)('sent by %s', (_sender, headers, allowed) => {
  const expected = allowed ? 200 : 403;

  test('a vote, a cart line and a profile change are taken only from the service itself', async () => {
    const member = await loggedIn(client(), 'lid@velmora.nl');
    await member.get('/api/ApiCheckout/clearCartItem');
    const vote = await member.call('/api/ApiCustomer/AddVote?voteIds=2', { headers });
    const cart = await member.call('api/ApiProduct/AddProductToCart/?productId=201&quantity=1', {
      headers,
    });
    const edit = await member.call('api/ApiCustomer/EditInfo', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...PROFILE, email: 'lid@velmora.nl' }),
    });
    expect([vote.status, cart.status, edit.status]).toEqual([expected, expected, expected]);
    const items = (await member.get<{ Items?: unknown[] }>('api/ApiCheckout/Cart')).Items ?? [];
    expect(items).toHaveLength(allowed ? 1 : 0);
    const profile = await member.get('api/ApiCustomer/Info');
    expect(profile.FirstName).toBe(allowed ? 'Aanvaller' : 'Sanne');
    if (allowed) {
      // Put back for the next case.
      await member.post('api/ApiCustomer/EditInfo', {
        ...PROFILE,
        firstName: 'Sanne',
        lastName: 'de Vries',
        email: 'lid@velmora.nl',
      });
      await member.get('/api/ApiCheckout/clearCartItem');
    }
  });

  test('logging in and out are taken only from the service itself', async () => {
    const victim = await loggedIn(client(), 'jong@velmora.nl');
    const before = victim.cookie;
    const login = await victim.call(
      'api/ApiCustomer/LogIn?Username=deur%40velmora.nl&Password=velmora123&token=',
      { headers },
    );
    expect(login.status).toBe(expected);
    expect(victim.cookie !== before).toBe(allowed);
    const out = await client().call('api/ApiCustomer/LogOut', { headers });
    expect(out.status).toBe(expected);
  });
});

describe('bodies are read only as the type they declare', () => {
  test.each([
    ['text/plain (what a form of another page can send)', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type at all', ''],
  ])('a JSON profile sent as %s is refused with 415 and changes nothing', async (_case, type) => {
    const member = await loggedIn(client(), 'deur@velmora.nl');
    const answer = await member.call('api/ApiCustomer/EditInfo', {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: JSON.stringify(PROFILE),
    });
    expect(answer.status).toBe(415);
    expect((await member.get('api/ApiCustomer/Info')).FirstName).toBe('Joris');
  });

  test('the app\'s own "application/json; charset=utf-8" is taken', async () => {
    const member = await loggedIn(client(), 'deur@velmora.nl');
    const answer = await member.call('api/ApiCustomer/EditInfo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ ...PROFILE, firstName: 'Joris', email: 'deur@velmora.nl' }),
    });
    expect(answer.body).toMatchObject({ Success: true });
  });

  test('the checkout takes its payment only as a form', async () => {
    const member = await loggedIn(client(), 'jong@velmora.nl');
    const answer = await member.call('app-checkout/1003/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'token=x',
    });
    expect(answer.status).toBe(415);
  });
});

/** A raw request with a Host header of the sender's choosing. */
function sendWithHost(path: string, host: string, cookie?: string, form?: string) {
  return new Promise<{ status: number; location?: string; body: string }>((resolve, reject) => {
    const url = new URL(path, service().url);
    const req = request(
      url,
      {
        method: form === undefined ? 'GET' : 'POST',
        headers: {
          Host: host,
          ...(cookie ? { Cookie: `velmora_session=${cookie}` } : {}),
          ...(form === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }),
        );
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

test('addresses in replies come from the configured base, whatever Host the request names', async () => {
  const member = await loggedIn(new Client(service().url), 'lid@velmora.nl');
  const info = await sendWithHost('/api/ApiCustomer/Info', 'evil.example', member.cookie);
  expect(JSON.parse(info.body).PhotoUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/photo\//);
  // The checkout's redirect (here back to the page, the cart being empty).
  const token = createHash('sha256').update(`checkout:${member.cookie}`).digest('base64url');
  const paid = await sendWithHost(
    '/app-checkout/1001/pay',
    'evil.example',
    member.cookie,
    `token=${token}`,
  );
  expect(paid.status).toBe(303);
  expect(paid.location).toBe('http://127.0.0.1:8080/app-checkout/1001');
});
