import { loggedIn, serviceForTests, type Client } from '../testing/client';

const { client } = serviceForTests();

type Active = {
  ActiveProducts: { OrderId: number; ProductId: number; ProductName: string; Quantity: number }[];
};
type Tickets = { Items: { BarCode: string; BarCodeUrl: string; Scanned: boolean }[] };

const tokenOf = (page: string) => /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
const pay = (c: Client, id: number | string, token: string) =>
  c.call<string>(`app-checkout/${id}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${encodeURIComponent(token)}`,
  });

test("the checkout shows the member's cart, and paying turns it into tickets", async () => {
  const c = await loggedIn(client(), 'jong@velmora.nl');
  await c.get('api/ApiProduct/AddProductToCart/?productId=103&quantity=2');
  await c.get('api/ApiProduct/AddProductToCart/?productId=202&quantity=1');
  const page = await c.call<string>('app-checkout/1003');
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  expect(page.body).toContain('Latin Lounge');
  expect(page.body).toContain('€ 69,95');
  // Self-contained: no scripts, styles or pictures from elsewhere.
  expect(page.body).not.toMatch(/<script|<link|src="http/);

  const paid = await pay(c, 1003, tokenOf(page.body));
  expect(paid.status).toBe(303);
  expect(paid.headers.get('location')).toBe(`${c.base}checkout/completed/`);
  const done = await c.call<string>('checkout/completed/');
  expect(done.status).toBe(200);
  expect(done.body).toContain('Bedankt');

  expect((await c.get('api/ApiCheckout/Cart')).Items).toBeUndefined();
  const { ActiveProducts } = await c.get<Active>('api/ApiCustomer/OrdersList');
  const latest = ActiveProducts[0]!;
  expect(latest).toMatchObject({ ProductName: 'Latin Lounge', Quantity: 2 });
  const { Items } = await c.get<Tickets>(
    `api/ApiCustomer/OrderDetailByProductId?orderId=${latest.OrderId}&productid=${latest.ProductId}`,
  );
  expect(Items).toHaveLength(2);
  expect(Items[0]!.BarCode).toMatch(/^VLM[A-Z2-9]{10}$/);
  expect(Items[0]!.BarCode).not.toBe(Items[1]!.BarCode);
});

describe('the checkout refuses', () => {
  test.each([
    ['a visitor without a session', undefined],
    ['an ended session', 'expired'],
  ])('%s', async (_case, cookie) => {
    const c = Object.assign(client(), { cookie });
    const page = await c.call<string>('app-checkout/1001');
    expect(page.status).toBe(403);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test.each(['1002', '999', 'abc'])("the page of id %s, which is not the member's", async (id) => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    expect((await c.call(`app-checkout/${id}`)).status).toBe(403);
  });

  test('a payment without the page token, or for another member', async () => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    await c.get('api/ApiProduct/AddProductToCart/?productId=201&quantity=1');
    const token = tokenOf((await c.call<string>('app-checkout/1001')).body);
    expect((await pay(c, 1001, 'guess')).status).toBe(403);
    expect((await pay(c, 1002, token)).status).toBe(403);
    expect((await c.get('api/ApiCheckout/Cart')).Items).toHaveLength(1);
  });
});

test("a phone's web view pays by the page token alone, without the app's cookie", async () => {
  const c = await loggedIn(client(), 'jong@velmora.nl');
  await c.get('api/ApiProduct/AddProductToCart/?productId=202&quantity=1');
  const token = tokenOf((await c.call<string>('app-checkout/1003')).body);
  const webView = client();
  expect((await pay(webView, 1001, token)).status).toBe(403);
  const paid = await pay(webView, 1003, token);
  expect(paid.status).toBe(303);
  expect((await c.get('api/ApiCheckout/Cart')).Items).toBeUndefined();
});

test('an empty cart has nothing to pay', async () => {
  const c = await loggedIn(client(), 'deur@velmora.nl');
  const page = await c.call<string>('app-checkout/1002');
  expect(page.body).toContain('Je winkelwagen is leeg.');
  expect(page.body).not.toContain('<form');
});
