import { loggedIn, serviceForTests } from '../testing/client';
import { NEWS } from './content';
import { CAROUSEL_TICKETS, SCAN_LOG_TICKET } from './scale';

const { client } = serviceForTests({ now: () => new Date('2026-03-04T12:00:00Z'), scale: 25 });

type Listed = { data: Record<string, string>[] };

test('the long lists come on top of the demo club, the longest carousel first', async () => {
  const member = await loggedIn(client(), 'lid@velmora.nl');
  const news = await member.get<Listed>('/api/ApiCommon/getnews');
  expect(news.data).toHaveLength(NEWS.length + 25);
  // Each item has a picture of its own address, served as the seeded ones are.
  const pictures = new Set(news.data.map((item) => item.Picture));
  expect(pictures.size).toBe(news.data.length);
  expect((await fetch(news.data.at(-1)!.Picture!)).status).toBe(200);

  const agenda = await member.get<Listed>('/api/ApiCommon/GetAgenda');
  expect(agenda.data.filter((entry) => entry.AgendaTitle?.startsWith('Clubavond'))).toHaveLength(
    25,
  );

  const { ActiveProducts } = await member.get<{ ActiveProducts: Record<string, number>[] }>(
    'api/ApiCustomer/OrdersList',
  );
  expect(ActiveProducts).toHaveLength(25 + 2);
  const [first] = ActiveProducts;
  expect(first?.Quantity).toBe(CAROUSEL_TICKETS);
  const { Items } = await member.get<{ Items: unknown[] }>(
    `api/ApiCustomer/OrderDetailByProductId?orderId=${first?.OrderId}&productid=${first?.ProductId}`,
  );
  expect(Items).toHaveLength(CAROUSEL_TICKETS);

  const cart = await member.get<{ Items: unknown[] }>('api/ApiCheckout/Cart');
  expect(cart.Items).toHaveLength(25);
});

test("a regular's used ticket opens a scan log of one entry a night, newest first", async () => {
  const door = await loggedIn(client(), 'deur@velmora.nl');
  const scan = await door.get<{ Success: number; AllreadyScanned: boolean; CustomerId: number }>(
    `api/ApiProduct/TicketScanning?barcode=${SCAN_LOG_TICKET}`,
  );
  expect(scan).toMatchObject({ Success: 1, AllreadyScanned: true });
  const { Logs } = await door.get<{ Logs: Record<string, string>[] }>(
    `api/ApiProduct/TicketScanningLog?customerId=${scan.CustomerId}`,
  );
  // The scan of a used ticket adds nothing: the log stays as long as the seed made it.
  expect(Logs).toHaveLength(25);
  expect(Logs[0]).toEqual({
    BarCode: SCAN_LOG_TICKET,
    DateStr: '04-03-2026 12:50',
    ProductName: 'Neon Nights',
  });
  // Each "DD-MM-YYYY HH:MM" read as a clock time; the night it belongs to is the day six hours
  // before it.
  const moments = Logs.map(({ DateStr }) => {
    const [, day, month, year, hour, minute] = /^(\d\d)-(\d\d)-(\d{4}) (\d\d):(\d\d)$/.exec(
      DateStr!,
    )!;
    return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
  });
  expect([...moments].sort((a, b) => b - a)).toEqual(moments);
  const nights = moments.map((at) => new Date(at - 6 * 3600 * 1000).toISOString().slice(0, 10));
  expect(new Set(nights).size).toBe(25);
  expect(nights.at(-1)).toBe('2026-02-08');
  const hours = moments.slice(1).map((at) => new Date(at).getUTCHours());
  expect(hours.every((hour) => [23, 0, 1, 2].includes(hour))).toBe(true);
});
