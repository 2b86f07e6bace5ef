import { Client, loggedIn, serviceForTests } from './testing/client';

let clock = new Date('2026-03-06T20:00:00Z');
const { client, service } = serviceForTests({ now: () => clock, sessionSeconds: 3600 });

const MEMBERS_ONLY = [
  'api/ApiCustomer/OrdersList',
  'api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101',
  'api/ApiProduct/AddProductToCart/?productId=101&quantity=1',
  '/api/ApiCheckout/RemoveCartItem?itemId=1',
  '/api/ApiCheckout/clearCartItem',
  'api/ApiProduct/TicketScanning?barcode=VLM500100001',
  'api/ApiProduct/TicketScanningLog?customerId=1001',
  'api/ApiCustomer/ChangePassword?newPassword=a&oldPassword=b',
  '/api/ApiCustomer/AddVote?voteIds=2',
];
const VISITOR = [
  'api/ApiCustomer/Info',
  'api/ApiCheckout/Cart',
  '/api/ApiCustomer/UpdateToken?token=',
];

describe('logging in', () => {
  test('a right password opens a session with a safe cookie', async () => {
    const c = client();
    const answer = await c.call(
      `api/ApiCustomer/LogIn?Username=LID%40velmora.nl&Password=velmora123&token=abc`,
    );
    expect(answer.body).toEqual({ success: true, message: expect.any(String) });
    const cookie = answer.headers.getSetCookie()[0] ?? '';
    expect(cookie).toMatch(/^velmora_session=[\w-]{20,};/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    expect(cookie).toMatch(/; Max-Age=3600/);
    expect(cookie).toMatch(/; Expires=/);
    expect(await c.get('api/ApiCustomer/Info')).toMatchObject({ Id: 1001, FirstName: 'Sanne' });
  });

  test.each([
    ['a wrong password', 'lid@velmora.nl', 'velmora124'],
    ['an unknown address', 'niemand@velmora.nl', 'velmora123'],
    ['an empty password', 'lid@velmora.nl', ''],
  ])('%s is refused in Dutch, without a cookie', async (_case, email, password) => {
    const c = client();
    const answer = await c.call(
      `api/ApiCustomer/LogIn?Username=${encodeURIComponent(email)}&Password=${encodeURIComponent(password)}&token=`,
    );
    expect(answer.body).toEqual({ success: false, message: 'Onjuist e-mailadres of wachtwoord.' });
    expect(answer.headers.getSetCookie()).toEqual([]);
  });

  test('a password with "&" in it arrives whole', async () => {
    const c = await loggedIn(client(), 'deur@velmora.nl');
    const encoded = encodeURIComponent('n&euw=1 wacht');
    expect(
      (await c.get(`api/ApiCustomer/ChangePassword?newPassword=${encoded}&oldPassword=velmora123`))
        .Success,
    ).toBe(true);
    expect((await client().logIn('deur@velmora.nl', 'n&euw=1 wacht')).success).toBe(true);
  });

  test('ten failures in a row block the address for a while', async () => {
    const c = client();
    for (let i = 0; i < 10; i++) await c.logIn('jong@velmora.nl', 'fout');
    expect((await c.logIn('jong@velmora.nl')).success).toBe(false);
    clock = new Date(clock.getTime() + 16 * 60 * 1000);
    expect((await c.logIn('jong@velmora.nl')).success).toBe(true);
  });

  test('a right password starts the count of failures afresh', async () => {
    const c = client();
    for (let round = 0; round < 2; round++) {
      // Under the free allowance each round; without the reset the second would run over it.
      for (let i = 0; i < 4; i++) await c.logIn('lid@velmora.nl', 'fout');
      expect((await c.logIn('lid@velmora.nl')).success).toBe(true);
    }
  });
});

describe('without a session', () => {
  test.each(VISITOR)('%s answers a visitor with an empty record', async (path) => {
    const answer = await client().call(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
    expect(answer.headers.getSetCookie()).toEqual([]);
  });

  test.each(MEMBERS_ONLY)('%s answers 401', async (path) => {
    expect((await client().call(path)).status).toBe(401);
  });
});

describe('an ended session', () => {
  const unknown = () => Object.assign(new Client(service().url), { cookie: 'expired' });

  test.each([...VISITOR, ...MEMBERS_ONLY])(
    '%s answers 401 and clears an unknown cookie',
    async (path) => {
      const answer = await unknown().call(path);
      expect(answer.status).toBe(401);
      expect(answer.headers.getSetCookie()[0]).toMatch(/^velmora_session=; .*Max-Age=0/);
    },
  );

  test('a session ends when its time is up', async () => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    clock = new Date(clock.getTime() + 3599 * 1000);
    expect((await c.call('api/ApiCustomer/Info')).status).toBe(200);
    clock = new Date(clock.getTime() + 2 * 1000);
    expect((await c.call('api/ApiCustomer/Info')).status).toBe(401);
    expect(c.cookie).toBeUndefined();
  });

  test('logging out ends the session and clears the cookie', async () => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    const kept = c.cookie;
    const answer = await c.call('api/ApiCustomer/LogOut');
    expect(answer.headers.getSetCookie()[0]).toMatch(/Max-Age=0/);
    expect(
      (await Object.assign(client(), { cookie: kept }).call('api/ApiCheckout/Cart')).status,
    ).toBe(401);
  });

  test('public operations ignore a dead cookie', async () => {
    const answer = await unknown().call(
      'api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2',
    );
    expect(answer.status).toBe(200);
  });
});
