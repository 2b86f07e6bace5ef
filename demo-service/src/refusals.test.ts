import { loggedIn, serviceForTests } from './testing/client';

// What the service keeps from members who are not entitled to it: the door's scanner and logs,
// and other members' checkout pages.
const { client } = serviceForTests();

type Scan = Record<string, unknown>;
type Tickets = { Items: { BarCode: string; Scanned: boolean }[] };

const scanPath = (code: string) => `api/ApiProduct/TicketScanning?barcode=${code}`;

describe('door scans by someone who is not door staff', () => {
  test.each(['lid@velmora.nl', 'jong@velmora.nl'])(
    '%s learns nothing of the holder and leaves the ticket unscanned',
    async (who) => {
      const member = await loggedIn(client(), who);
      const refused = await member.get<Scan>(scanPath('VLM500100003'));
      expect(Object.keys(refused).sort()).toEqual(['Message', 'Success']);
      expect(refused.Success).toBe(0);
      expect(await member.get('api/ApiProduct/TicketScanningLog?customerId=1001')).toEqual({
        CustomerName: '',
        Logs: [],
      });

      const holder = await loggedIn(client(), 'lid@velmora.nl');
      const { Items } = await holder.get<Tickets>(
        'api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101',
      );
      expect(Items.find((t) => t.BarCode === 'VLM500100003')?.Scanned).toBe(false);
    },
  );

  test.each([
    ['without a session', undefined],
    ['with an ended session', 'expired'],
  ])('a visitor %s gets 401 and no holder data', async (_case, cookie) => {
    const visitor = Object.assign(client(), { cookie });
    for (const path of [
      scanPath('VLM500100001'),
      'api/ApiProduct/TicketScanningLog?customerId=1001',
    ]) {
      const answer = await visitor.call(path);
      expect(answer.status).toBe(401);
      expect(JSON.stringify(answer.body)).not.toMatch(/Sanne|de Vries|1001/);
    }
  });
});

test("another member's checkout page shows nothing of their cart", async () => {
  const owner = await loggedIn(client(), 'deur@velmora.nl');
  await owner.get('api/ApiProduct/AddProductToCart/?productId=103&quantity=2');
  const other = await loggedIn(client(), 'jong@velmora.nl');
  for (const path of ['app-checkout/1002', 'app-checkout/1002/', 'app-checkout/%31%30%30%32']) {
    const page = await other.call<string>(path);
    expect(page.status).toBe(403);
    expect(page.body).not.toMatch(/Latin Lounge|Joris|name="token"/);
  }
  process.stdout.write(
    'security checklist: door scans and other members’ checkout pages refused\n',
  );
});

describe('requests another site makes the browser send', () => {
  test.each([
    ['cross-site', 403, 0],
    ['same-origin', 200, 1],
    [undefined, 200, 1],
  ])('with Sec-Fetch-Site %p: status %p, lines in the cart %p', async (site, status, lines) => {
    const member = await loggedIn(client(), 'jong@velmora.nl');
    await member.get('/api/ApiCheckout/clearCartItem');
    const headers: Record<string, string> = site ? { 'Sec-Fetch-Site': site } : {};
    const added = await member.call('api/ApiProduct/AddProductToCart/?productId=201&quantity=1', {
      headers,
    });
    expect(added.status).toBe(status);
    const cart = await member.get<{ Items?: unknown[] }>('api/ApiCheckout/Cart');
    expect(cart.Items?.length ?? 0).toBe(lines);
  });
});
