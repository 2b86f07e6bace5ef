import { loggedIn, registrationForm, serviceForTests, type Client } from '../testing/client';

const { client } = serviceForTests({ now: () => new Date('2026-03-04T12:00:00Z') });

type Reply = { Success: boolean; Message: string };
type Cart = {
  Items?: { Id: number; Quantity: number; ProductName: string; SubTotal: string }[];
  OrderTotals?: { SubTotal: string };
};
type Product = {
  Id: number;
  Name: string;
  SoldOut: boolean;
  EventDay?: number;
  EventMonth?: string;
  ProductPrice: { Price: string };
};

const add = (c: Client, productId: number | string, quantity: number | string) =>
  c.call<Reply>(`api/ApiProduct/AddProductToCart/?productId=${productId}&quantity=${quantity}`);
const cart = (c: Client) => c.get<Cart>('api/ApiCheckout/Cart');

describe('the catalogue', () => {
  test('lists categories, and events as tickets with a date and a price', async () => {
    const { Categories } = await client().get<{ Categories: { Id: number; Name: string }[] }>(
      'api/ApiProduct/CategoryListing',
    );
    expect(Categories.map((c) => c.Name)).toEqual([
      'Tickets',
      'Merchandise',
      'Garderobe & lockers',
    ]);
    const { obj } = await client().get<{ obj: Product[] }>(
      'api/apiProduct/ProductListing?CategoryId=1',
    );
    // 13:00 on 4 March 2026: the first event is tonight's.
    expect(obj[0]).toMatchObject({
      Name: 'Neon Nights',
      EventDay: 4,
      EventMonth: 'mrt',
      SoldOut: false,
      ProductPrice: { Price: '€ 12,50' },
    });
    expect(obj.filter((p) => p.SoldOut)).toHaveLength(1);
  });

  test('an unknown category has no products', async () => {
    expect(await client().get('api/apiProduct/ProductListing?CategoryId=99')).toEqual({ obj: [] });
  });
});

describe('the cart', () => {
  test('a member without a cart has no Items; adding creates lines and adds up', async () => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    expect(await cart(c)).toEqual({ OrderTotals: { SubTotal: '€ 0,00' } });
    expect((await add(c, 101, 2)).body.Success).toBe(true);
    expect((await add(c, 203, 1)).body.Success).toBe(true);
    expect((await add(c, 101, 1)).body.Success).toBe(true);
    expect(await cart(c)).toEqual({
      Items: [
        { Id: expect.any(Number), Quantity: 3, ProductName: 'Neon Nights', SubTotal: '€ 37,50' },
        {
          Id: expect.any(Number),
          Quantity: 1,
          ProductName: 'Glow-armbandjes (set van 10)',
          SubTotal: '€ 4,50',
        },
      ],
      OrderTotals: { SubTotal: '€ 42,00' },
    });
  });

  test.each([
    ['a sold-out product', 104, 1, 'Helaas, Silent Disco op het Dakterras is uitverkocht.'],
    ['an unknown product', 999, 1, 'Dit product bestaat niet (meer).'],
    ['more than the limit', 201, 51, 'Je kunt maximaal 50 stuks van dit product bestellen.'],
  ])('refuses %s in Dutch', async (_case, productId, quantity, message) => {
    const c = await loggedIn(client(), 'lid@velmora.nl');
    expect((await add(c, productId, quantity)).body).toEqual({ Success: false, Message: message });
  });

  test('the 50th of a product is taken, the 51st is not, whichever way they are added', async () => {
    const c = await loggedIn(client(), 'deur@velmora.nl');
    await c.get('/api/ApiCheckout/clearCartItem');
    expect((await add(c, 201, 49)).body.Success).toBe(true);
    expect((await add(c, 201, 1)).body.Success).toBe(true);
    expect((await add(c, 201, 1)).body.Success).toBe(false);
    expect((await add(c, 202, 50)).body.Success).toBe(true);
    expect((await cart(c)).Items?.map((line) => line.Quantity)).toEqual([50, 50]);
    await c.get('/api/ApiCheckout/clearCartItem');
  });

  test.each([['0'], ['-1'], ['1.5'], ['twee'], ['']])(
    'a quantity of "%s" is a bad request',
    async (quantity) => {
      const c = await loggedIn(client(), 'lid@velmora.nl');
      expect((await add(c, 201, quantity)).status).toBe(400);
    },
  );

  test('removing lines leaves an empty cart; clearing empties it', async () => {
    const c = await loggedIn(client(), 'deur@velmora.nl');
    await add(c, 201, 1);
    const [line] = (await cart(c)).Items ?? [];
    expect((await c.get<Reply>(`/api/ApiCheckout/RemoveCartItem?itemId=${line!.Id}`)).Success).toBe(
      true,
    );
    expect(await cart(c)).toEqual({ Items: [], OrderTotals: { SubTotal: '€ 0,00' } });
    expect((await c.get<Reply>(`/api/ApiCheckout/RemoveCartItem?itemId=${line!.Id}`)).Success).toBe(
      false,
    );
    await add(c, 202, 2);
    expect((await c.get<Reply>('/api/ApiCheckout/clearCartItem')).Success).toBe(true);
    expect((await cart(c)).Items).toEqual([]);
  });

  test('removing a line of several removes that line only', async () => {
    const email = 'drie-regels@example.nl';
    await client().post('api/ApiCustomer/Register', registrationForm({ email }));
    const c = await loggedIn(client(), email, 'geheim99');
    for (const productId of [201, 202, 203]) await add(c, productId, 1);
    const [first, middle, last] = (await cart(c)).Items ?? [];
    const removed = await c.get<Reply>(`/api/ApiCheckout/RemoveCartItem?itemId=${middle!.Id}`);
    expect(removed.Success).toBe(true);
    expect((await cart(c)).Items).toEqual([first, last]);
  });

  test("a member cannot remove another member's line", async () => {
    const owner = await loggedIn(client(), 'lid@velmora.nl');
    await add(owner, 202, 1);
    const [line] = (await cart(owner)).Items ?? [];
    const other = await loggedIn(client(), 'deur@velmora.nl');
    expect(
      (await other.get<Reply>(`/api/ApiCheckout/RemoveCartItem?itemId=${line!.Id}`)).Success,
    ).toBe(false);
    expect((await cart(owner)).Items).toHaveLength(1);
    await owner.get('/api/ApiCheckout/clearCartItem');
  });
});
