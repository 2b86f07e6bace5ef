import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { APP_HEADER } from './http/request';
import { Client, loggedIn, registrationForm, serviceForTests } from './testing/client';

// Requests that pages of other origins make a member's browser send: another port of the same
// host is another origin but the same site, and a cookie may ride along.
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
const APP = { [APP_HEADER]: '1' };

const SENDERS: [string, Headers, boolean][] = [
  ['a page on another port (Sec-Fetch-Site: same-site)', { 'Sec-Fetch-Site': 'same-site' }, false],
  ['another site (Sec-Fetch-Site: cross-site)', { 'Sec-Fetch-Site': 'cross-site' }, false],
  ['a typed or bookmarked address (Sec-Fetch-Site: none)', { 'Sec-Fetch-Site': 'none' }, false],
  ['an older browser on another port (Origin only)', { Origin: 'http://127.0.0.1:9999' }, false],
  ['a sandboxed page (Origin: null)', { Origin: 'null' }, false],
  ['a link on a plain-http page (no mark at all)', {}, false],
  ['an older browser on the app (its Origin, no header)', { Origin: OWN }, false],
  [
    'a cross-site request with the header (no preflight lets it by)',
    { ...APP, 'Sec-Fetch-Site': 'cross-site' },
    false,
  ],
  ['the app itself in a browser', { 'Sec-Fetch-Site': 'same-origin', Origin: OWN }, true],
  ['the app in an older browser (its header and Origin)', { ...APP, Origin: OWN }, true],
  ['the phone app (its header)', APP, true],
];

/**
 * A member's app, and the same member's browser as pages of other sites drive it: it sends the
 * session cookie, but not the app's header.
 */
async function memberAndBrowser(email: string): Promise<{ app: Client; browser: Client }> {
  const app = await loggedIn(client(), email);
  return { app, browser: Object.assign(new Client(service().url, undefined, false), { cookie: app.cookie }) };
}

describe.each(SENDERS)('sent by %s', (_sender, headers, allowed) => {
  const expected = allowed ? 200 : 403;

  test('a vote, a cart line and a profile change are taken only from the app', async () => {
    const { app, browser } = await memberAndBrowser('lid@velmora.nl');
    await app.get('/api/ApiCheckout/clearCartItem');
    const vote = await browser.call('/api/ApiCustomer/AddVote?voteIds=2', { headers });
    const cart = await browser.call('api/ApiProduct/AddProductToCart/?productId=201&quantity=1', {
      headers,
    });
    const edit = await browser.call('api/ApiCustomer/EditInfo', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...PROFILE, email: 'lid@velmora.nl' }),
    });
    expect([vote.status, cart.status, edit.status]).toEqual([expected, expected, expected]);
    const items = (await app.get<{ Items?: unknown[] }>('api/ApiCheckout/Cart')).Items ?? [];
    expect(items).toHaveLength(allowed ? 1 : 0);
    const profile = await app.get('api/ApiCustomer/Info');
    expect(profile.FirstName).toBe(allowed ? 'Aanvaller' : 'Sanne');
    if (allowed) {
      // Put back for the next case.
      await app.post('api/ApiCustomer/EditInfo', {
        ...PROFILE,
        firstName: 'Sanne',
        lastName: 'de Vries',
        email: 'lid@velmora.nl',
      });
      await app.get('/api/ApiCheckout/clearCartItem');
    }
  });

  test('logging in and out are taken only from the app', async () => {
    const { app, browser } = await memberAndBrowser('jong@velmora.nl');
    const before = browser.cookie;
    const login = await browser.call(
      'api/ApiCustomer/LogIn?Username=deur%40velmora.nl&Password=velmora123&token=',
      { headers },
    );
    expect(login.status).toBe(expected);
    expect(browser.cookie !== before).toBe(allowed);
    const { app: other, browser: otherBrowser } = await memberAndBrowser('lid@velmora.nl');
    const out = await otherBrowser.call('api/ApiCustomer/LogOut', { headers });
    expect(out.status).toBe(expected);
    expect((await other.call('api/ApiCustomer/Info')).status).toBe(allowed ? 401 : 200);
    await app.call('api/ApiCustomer/LogOut');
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

describe('on a plain-http name other than loopback, where browsers send no Sec-Fetch-Site', () => {
  // The name resolves to the service's loopback address: the requests go to 127.0.0.1, and the
  // service takes club.test for its own origin.
  const club = serviceForTests({ baseUrl: 'http://club.test:8080/', behindTls: true });
  const EVIL = { Origin: 'http://evil.test' };
  type Tickets = { Items: { BarCode: string; Scanned: boolean }[] };

  /** The member's app, and the member's browser with the same session as a page of evil.test drives it. */
  async function victim(email: string) {
    const app = await loggedIn(club.client(), email);
    const browser = Object.assign(new Client(club.service().url, undefined, false), { cookie: app.cookie });
    return { app, browser };
  }

  // What a link, a picture or a GET form of another site's page sends: the cookie, and no mark.
  test.each([
    [
      'a logout',
      'lid@velmora.nl',
      'api/ApiCustomer/LogOut',
      async (app: Client) => expect((await app.get('api/ApiCustomer/Info')).Id).toBe(1001),
    ],
    [
      "a login into the attacker's account, with the attacker's push token",
      'lid@velmora.nl',
      'api/ApiCustomer/LogIn?Username=deur%40velmora.nl&Password=velmora123&token=aanvaller',
      async (app: Client) => expect((await app.get('api/ApiCustomer/Info')).Id).toBe(1001),
    ],
    [
      '€ 1.250 in the cart',
      'lid@velmora.nl',
      'api/ApiProduct/AddProductToCart/?productId=201&quantity=50',
      async (app: Client) => expect((await app.get('api/ApiCheckout/Cart')).Items).toBeUndefined(),
    ],
    [
      'a vote',
      'jong@velmora.nl',
      'api/ApiCustomer/AddVote?voteIds=1',
      async (app: Client) =>
        expect((await app.get('api/ApiCustomer/AddVote?voteIds=2')).Success).toBe(true),
    ],
    [
      "a scan through the door staff's browser",
      'deur@velmora.nl',
      'api/ApiProduct/TicketScanning?barcode=VLM500300001',
      async () => {
        const holder = await loggedIn(club.client(), 'jong@velmora.nl');
        const { Items } = await holder.get<Tickets>(
          'api/ApiCustomer/OrderDetailByProductId?orderId=5003&productid=101',
        );
        expect(Items.map((t) => t.Scanned)).toEqual([false]);
      },
    ],
    [
      'a password recovery mail',
      'lid@velmora.nl',
      'api/ApiCustomer/PasswordRecoverySend/?email=lid%40velmora.nl',
      async () => undefined,
    ],
  ])('%s is refused and changes nothing', async (_case, email, path, unchanged) => {
    const { app, browser } = await victim(email);
    const before = browser.cookie;
    const forged = await browser.call(path);
    expect(forged.status).toBe(403);
    expect(forged.headers.getSetCookie()).toEqual([]);
    expect(browser.cookie).toBe(before);
    await unchanged(app);
  });

  test.each([
    ['as JSON', 'application/json'],
    ['as a form can send it', 'text/plain'],
  ])('a registration posted by another site %s makes no account', async (_case, type) => {
    const email = `gemaakt-${type.length}@example.nl`;
    const forged = await new Client(club.service().url, undefined, false).call('api/ApiCustomer/Register', {
      method: 'POST',
      headers: { ...EVIL, 'Content-Type': type },
      body: JSON.stringify(registrationForm({ email })),
    });
    expect(forged.status).toBe(403);
    expect((await club.client().logIn(email, 'geheim99')).success).toBe(false);
  });

  test('the app, with its header, does all of these', async () => {
    const email = 'echt@example.nl';
    const app = club.client();
    expect((await app.post('api/ApiCustomer/Register', registrationForm({ email }))).body).toEqual({
      Success: true,
      Message: 'admin.quentelo.registersuccess',
    });
    await loggedIn(app, email, 'geheim99');
    expect(
      (await app.get('api/ApiProduct/AddProductToCart/?productId=201&quantity=1')).Success,
    ).toBe(true);
    expect((await app.get('api/ApiCustomer/LogOut')).Success).toBe(true);
    expect(app.cookie).toBeUndefined();
  });

  test("no preflight lets another site's page add the app's header", async () => {
    const preflight = await fetch(`${club.service().url}api/ApiProduct/AddProductToCart/`, {
      method: 'OPTIONS',
      headers: {
        ...EVIL,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': APP_HEADER.toLowerCase(),
      },
    });
    expect(preflight.ok).toBe(false);
    const allowed = [...preflight.headers.keys()].filter((name) =>
      name.startsWith('access-control-'),
    );
    expect(allowed).toEqual([]);
  });
});
