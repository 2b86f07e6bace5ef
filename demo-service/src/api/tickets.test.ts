import { loggedIn, registrationForm, serviceForTests, type Client } from '../testing/client';

let clock = new Date('2026-03-06T22:30:00Z');
const { client } = serviceForTests({ now: () => clock });

type Scan = Record<string, unknown> & { Photo: string; CustomerId: number };
type Log = {
  CustomerName: string;
  Logs: { BarCode: string; DateStr: string; ProductName: string }[];
};
type Tickets = { Items: { BarCode: string; BarCodeUrl: string; Scanned: boolean }[] };

const scan = async (code: string, who = 'deur@velmora.nl') =>
  (await loggedIn(client(), who)).get<Scan>(
    `api/ApiProduct/TicketScanning?barcode=${encodeURIComponent(code)}`,
  );

test("a member's tickets: products with their count, then the tickets with barcodes", async () => {
  const c = await loggedIn(client(), 'lid@velmora.nl');
  const { ActiveProducts } = await c.get<{ ActiveProducts: unknown[] }>(
    'api/ApiCustomer/OrdersList',
  );
  expect(ActiveProducts).toEqual([
    {
      OrderId: 5002,
      ProductId: 102,
      ProductName: 'Zwaar Zaterdag',
      EventDay: '07',
      EventMonth: '03',
      EventYear: '2026',
      Quantity: 1,
    },
    {
      OrderId: 5001,
      ProductId: 101,
      ProductName: 'Neon Nights',
      EventDay: '06',
      EventMonth: '03',
      EventYear: '2026',
      Quantity: 3,
    },
  ]);
  const { Items } = await c.get<Tickets>(
    'api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101',
  );
  expect(Items.map((t) => t.BarCode)).toEqual(['VLM500100001', 'VLM500100002', 'VLM500100003']);
  const png = await fetch(Items[0]!.BarCodeUrl);
  expect(png.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await png.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

/** Buys the products for the member through the cart and the checkout's page; its order's id. */
async function buy(c: Client, lines: [productId: number, quantity: number][]) {
  for (const [productId, quantity] of lines)
    await c.get(`api/ApiProduct/AddProductToCart/?productId=${productId}&quantity=${quantity}`);
  const { Id } = await c.get<{ Id: number }>('api/ApiCustomer/Info');
  const page = await c.call<string>(`app-checkout/${Id}`);
  const token = /name="token" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  const paid = await c.call(`app-checkout/${Id}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${encodeURIComponent(token)}`,
  });
  expect(paid.status).toBe(303);
  const { ActiveProducts } = await c.get<{ ActiveProducts: { OrderId: number }[] }>(
    'api/ApiCustomer/OrdersList',
  );
  return ActiveProducts[0]!.OrderId;
}

test('a member with two orders of one event: each order lists its own tickets of each event', async () => {
  await client().post('api/ApiCustomer/Register', registrationForm({ email: 'twee@example.nl' }));
  const c = await loggedIn(client(), 'twee@example.nl', 'geheim99');
  const first = await buy(c, [
    [101, 2],
    [103, 1],
    [201, 1],
  ]);
  const second = await buy(c, [[101, 3]]);
  const { ActiveProducts } = await c.get<{
    ActiveProducts: { OrderId: number; ProductId: number; Quantity: number }[];
  }>('api/ApiCustomer/OrdersList');
  expect(ActiveProducts.map((p) => [p.OrderId, p.ProductId, p.Quantity])).toEqual([
    [second, 101, 3],
    [first, 101, 2],
    [first, 103, 1],
  ]);
  const codes = async (orderId: number, productId: number) =>
    (
      await c.get<Tickets>(
        `api/ApiCustomer/OrderDetailByProductId?orderId=${orderId}&productid=${productId}`,
      )
    ).Items.map((t) => t.BarCode);
  const [ofFirst, ofSecond, latin] = [
    await codes(first, 101),
    await codes(second, 101),
    await codes(first, 103),
  ];
  expect([ofFirst.length, ofSecond.length, latin.length]).toEqual([2, 3, 1]);
  expect(new Set([...ofFirst, ...ofSecond, ...latin]).size).toBe(6);
  expect(await codes(first, 201)).toEqual([]);
});

test("another member's order shows no tickets", async () => {
  const c = await loggedIn(client(), 'jong@velmora.nl');
  expect(await c.get('api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101')).toEqual({
    Items: [],
  });
});

describe('scanning at the door', () => {
  test('the first scan admits and logs; the second says it was scanned before', async () => {
    const first = await scan('VLM500100002');
    expect(first).toMatchObject({
      Success: 1,
      AllreadyScanned: false,
      CustomerId: 1001,
      FirstName: 'Sanne',
      LastName: 'de Vries',
      DateOfBirth: '14-06-1998',
      age: 27,
      lastProductScanned: 'Neon Nights',
    });
    expect((await fetch(first.Photo)).headers.get('content-type')).toBe('image/png');
    clock = new Date(clock.getTime() + 60_000);
    expect(await scan('vlm500100002 ')).toMatchObject({ Success: 1, AllreadyScanned: true });

    const member = await loggedIn(client(), 'lid@velmora.nl');
    const { Items } = await member.get<Tickets>(
      'api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101',
    );
    expect(Items.map((t) => t.Scanned)).toEqual([false, true, false]);

    const staff = await loggedIn(client(), 'deur@velmora.nl');
    const log = await staff.get<Log>('api/ApiProduct/TicketScanningLog?customerId=1001');
    expect(log).toEqual({
      CustomerName: 'Sanne de Vries',
      Logs: [{ BarCode: 'VLM500100002', DateStr: '06-03-2026 23:30', ProductName: 'Neon Nights' }],
    });
  });

  test.each([
    ['a member who is not door staff', 'VLM500100001', 'lid@velmora.nl'],
    ['an unknown code', 'VLM999999999', 'deur@velmora.nl'],
    ['an empty code', '', 'deur@velmora.nl'],
  ])('%s gets Success 0', async (_case, code, who) => {
    expect(await scan(code, who)).toMatchObject({ Success: 0, Message: expect.any(String) });
  });

  test("members who are not door staff cannot read anyone's log", async () => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    expect(await c.get('api/ApiProduct/TicketScanningLog?customerId=1001')).toEqual({
      CustomerName: '',
      Logs: [],
    });
  });

  test('age is counted on the day of the scan', async () => {
    // The 17-year-old turns 18 120 days after the seed day.
    const young = await scan('VLM500300001');
    expect(young).toMatchObject({ age: 17 });
    const [day, month, year] = String(young.DateOfBirth).split('-').map(Number);
    clock = new Date(Date.UTC(year! + 18, month! - 1, day!, 12));
    expect((await scan('VLM500300001')).age).toBe(18);
    clock = new Date(Date.UTC(year! + 18, month! - 1, day! - 1, 12));
    expect((await scan('VLM500300001')).age).toBe(17);
  });
});
