import { loggedIn, serviceForTests } from '../testing/client';
import { NEWS } from './content';
import { CAROUSEL_TICKETS } from './scale';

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
