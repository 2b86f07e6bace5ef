import { placeOrder } from '../orders';
import { SEED_TICKETS, seedClub } from '../seed';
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

/** The codes of the tickets bought in one new order. */
async function codesOf(c: Client, lines: [productId: number, quantity: number][]) {
  const orderId = await buy(c, lines);
  const { Items } = await c.get<Tickets>(
    `api/ApiCustomer/OrderDetailByProductId?orderId=${orderId}&productid=${lines[0]![0]}`,
  );
  return Items.map((t) => t.BarCode);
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

  test('age is counted at the moment of the scan, past midnight too', async () => {
    expect(await scan('VLM500300001')).toMatchObject({ age: 17, FirstName: 'Noa' });
    // Turns 18 at midnight, during Neon Nights on 6 March.
    const email = 'middernacht@example.nl';
    await client().post(
      'api/ApiCustomer/Register',
      registrationForm({ email, dateOfBirth: '07-03-2008' }),
    );
    const [code] = await codesOf(await loggedIn(client(), email, 'geheim99'), [[101, 1]]);
    clock = new Date('2026-03-06T22:59:00Z');
    expect(await scan(code!)).toMatchObject({ Success: 1, AllreadyScanned: false, age: 17 });
    clock = new Date('2026-03-06T23:01:00Z');
    expect(await scan(code!)).toMatchObject({ Success: 1, AllreadyScanned: true, age: 18 });
  });
});

describe("only tonight's tickets", () => {
  test("tomorrow's ticket is refused tonight and left unmarked, and lets its holder in tomorrow", async () => {
    clock = new Date('2026-03-06T22:30:00Z');
    expect(await scan('VLM500200001')).toEqual({
      Success: 0,
      Message: 'Dit ticket is niet voor vanavond: Zwaar Zaterdag is op zaterdag 7 maart · 23:00.',
    });
    const holder = await loggedIn(client(), 'lid@velmora.nl');
    const { Items } = await holder.get<Tickets>(
      'api/ApiCustomer/OrderDetailByProductId?orderId=5002&productid=102',
    );
    expect(Items.map((t) => t.Scanned)).toEqual([false]);
    const staff = await loggedIn(client(), 'deur@velmora.nl');
    const log = await staff.get<Log>('api/ApiProduct/TicketScanningLog?customerId=1001');
    expect(log.Logs.map((entry) => entry.BarCode)).not.toContain('VLM500200001');
    clock = new Date('2026-03-07T22:30:00Z');
    expect(await scan('VLM500200001')).toMatchObject({ Success: 1, AllreadyScanned: false });
  });

  // Neon Nights is on 6 March; the club is open from 20:00 until 06:00 the next morning.
  test.each([
    ['at noon on its day, before the doors open', '2026-03-06T11:00:00Z', 1],
    ['at 05:59 the next morning', '2026-03-07T04:59:00Z', 1],
    ['at 06:00 the next morning, the club closed', '2026-03-07T05:00:00Z', 0],
    ['at 05:59 on its day, still the night before', '2026-03-06T04:59:00Z', 0],
    ['a week later', '2026-03-13T22:00:00Z', 0],
  ])('a ticket of the night scanned %s (%s): Success %p', async (_case, at, success) => {
    clock = new Date(at);
    expect((await scan('VLM500100003')).Success).toBe(success);
  });
});

describe('the night follows the hours it is given', () => {
  let at = new Date('2026-03-06T12:30:00Z');
  // A club open in the afternoon, from 14:00 to 23:00.
  const afternoon = serviceForTests({ now: () => at, hours: { opens: 14, closes: 23 } });

  test.each([
    ['13:30, before it opens', '2026-03-06T12:30:00Z', 1],
    ['22:59', '2026-03-06T21:59:00Z', 1],
    ['23:00, closed: tonight is the next day', '2026-03-06T22:00:00Z', 0],
  ])("the first event's ticket at %s (%s): Success %p", async (_case, moment, success) => {
    at = new Date(moment);
    const staff = await loggedIn(afternoon.client(), 'deur@velmora.nl');
    const reply = await staff.get('api/ApiProduct/TicketScanning?barcode=VLM500100001');
    expect(reply.Success).toBe(success);
  });
});

test("the seed's tickets have the documented codes, and any it makes beyond them a random one", async () => {
  const club = await seedClub(clock);
  expect([...club.tickets.keys()].sort()).toEqual(
    [...SEED_TICKETS.lid, ...SEED_TICKETS.jong].sort(),
  );
  const order = placeOrder(club, 1001, [{ productId: 101, quantity: 3 }], clock);
  const codes = [...club.tickets.values()].filter((t) => t.orderId === order.id).map((t) => t.code);
  expect(codes).toHaveLength(3);
  for (const code of codes) expect(code).toMatch(/^VLM[A-HJ-NP-Z2-9]{10}$/);
});
