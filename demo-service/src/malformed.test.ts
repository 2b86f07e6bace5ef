import { connect } from 'node:net';
import { loggedIn, serviceForTests, type Client } from './testing/client';

const errors: unknown[] = [];
const { client, service } = serviceForTests({ onError: (error) => errors.push(error) });

type Case = [string, (c: Client) => Promise<{ status: number; body: unknown }>, number];

const post =
  (path: string, body: string, type = 'application/json') =>
  (c: Client) =>
    c.call(path, { method: 'POST', headers: { 'Content-Type': type }, body });
const get = (path: string) => (c: Client) => c.call(path);

const CASES: Case[] = [
  ['a body that is not JSON', post('api/ApiCustomer/Register', '{"firstName": "Daan",'), 400],
  ['a JSON body that is a list', post('api/ApiCustomer/Register', '[1, 2]'), 400],
  ['a JSON body that is a text', post('api/ApiCustomer/EditInfo', '"hallo"'), 400],
  ['an empty body', post('api/ApiCustomer/EditInfo', ''), 400],
  [
    'a number where text belongs',
    post('api/ApiCustomer/Register', JSON.stringify({ firstName: 5 })),
    400,
  ],
  [
    'a photo that is an object',
    post(
      'api/ApiCustomer/EditInfo',
      JSON.stringify({
        firstName: 'A',
        lastName: 'B',
        email: 'a@b.nl',
        streetNumber: '1',
        postalCode: '1',
        phone: '',
        street: 'S',
        gender: 'M',
        city: 'C',
        image_data: {},
      }),
    ),
    400,
  ],
  [
    'a field too long',
    post('api/ApiCustomer/Register', JSON.stringify({ firstName: 'x'.repeat(10_000) })),
    400,
  ],
  [
    'a body of 9 MB',
    post('api/ApiCustomer/EditInfo', JSON.stringify({ image_data: 'A'.repeat(9 * 1024 * 1024) })),
    413,
  ],
  ['a missing parameter', get('api/ApiCustomer/LogIn?Username=lid%40velmora.nl'), 400],
  ['a missing id', get('api/ApiCustomer/OrderDetailByProductId?orderId=5001'), 400],
  ['a text where a number belongs', get('api/apiProduct/ProductListing?CategoryId=een'), 400],
  ['a quantity below 1', get('api/ApiProduct/AddProductToCart/?productId=201&quantity=-1'), 400],
  [
    'a fraction where a whole number belongs',
    get('api/ApiProduct/AddProductToCart/?productId=201&quantity=1.5'),
    400,
  ],
  ['a number too large', get('api/apiProduct/ProductListing?CategoryId=99999999999999999999'), 400],
  ['vote ids that are no list of numbers', get('/api/ApiCustomer/AddVote?voteIds=2,,5'), 400],
  [
    'broken percent-encoding in the query',
    get('api/ApiCustomer/PasswordRecoverySend/?email=%E0%A4%A'),
    400,
  ],
  ['an unknown operation', get('api/ApiCustomer/DeleteEverything'), 404],
  [
    'an operation in the wrong letter case',
    get('api/ApiCustomer/login?Username=a&Password=b'),
    404,
  ],
  ['a GET of a POST operation', get('api/ApiCustomer/Register'), 405],
  ['a POST of a GET operation', post('api/ApiCommon/GetAgenda', '{}'), 405],
  ['a POST of a static file', post('index.html', '{}'), 405],
  ['a traversal in a static path', get('_expo/..%2f..%2f..%2fetc%2fpasswd'), 400],
];

test.each(CASES)(
  '%s gets a clear refusal, and the service stays up',
  async (_case, send, status) => {
    const c = await loggedIn(client(), 'jong@velmora.nl');
    const answer = await send(c);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ Success: false, Message: expect.stringMatching(/\w/) });
    expect((await client().call('/api/ApiCommon/GetAgenda')).status).toBe(200);
  },
);

test('a HEAD of an operation is refused and changes nothing', async () => {
  const c = await loggedIn(client(), 'deur@velmora.nl');
  const res = await fetch(`${c.base}api/ApiProduct/AddProductToCart/?productId=201&quantity=1`, {
    method: 'HEAD',
    headers: { Cookie: `velmora_session=${c.cookie}` },
  });
  expect(res.status).toBe(405);
  expect((await c.get('api/ApiCheckout/Cart')).Items).toBeUndefined();
});

test('a request the HTTP parser cannot read is refused', async () => {
  const reply = await new Promise<string>((resolve, reject) => {
    const socket = connect(service().port, '127.0.0.1', () =>
      socket.write('NONSENSE \x01\r\n\r\n'),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
  expect(reply).toMatch(/^HTTP\/1\.1 400/);
  expect((await client().call('/api/ApiCommon/GetAgenda')).status).toBe(200);
});

test('an address of 70 KB is refused', async () => {
  const res = await fetch(
    `${service().url}api/ApiCustomer/PasswordRecoverySend/?email=${'a'.repeat(70_000)}`,
  );
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect(res.status).toBeLessThan(500);
  expect((await client().call('/api/ApiCommon/GetAgenda')).status).toBe(200);
});

afterAll(() => {
  // Every refusal above is an answer of its own, never an unexpected failure.
  expect(errors).toEqual([]);
  process.stdout.write(
    `malformed requests: ${CASES.length + 3} cases refused with a 4xx, the service up after each\n`,
  );
});
