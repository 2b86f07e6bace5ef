import { loggedIn, serviceForTests } from './testing/client';

const { client } = serviceForTests();

const EMPTY_FORM = Object.fromEntries(
  [
    'firstName',
    'lastName',
    'street',
    'streetNumber',
    'postalCode',
    'city',
    'phone',
    'email',
    'password',
    'confirmPassword',
    'dateOfBirth',
    'gender',
    'image_data',
  ].map((n) => [n, '']),
);

// Every operation of the app, with its path exactly as the app appends it to the base URL.
const CATALOGUE: [string, 'GET' | 'POST', string][] = [
  ['Login', 'GET', 'api/ApiCustomer/LogIn?Username=deur%40velmora.nl&Password=velmora123&token='],
  ['SaveToken', 'GET', '/api/ApiCustomer/UpdateToken?token=ExponentPushToken%5Bx%5D'],
  ['UserInfo', 'GET', 'api/ApiCustomer/Info'],
  ['cart', 'GET', 'api/ApiCheckout/Cart'],
  ['EdituserInfo', 'POST', 'api/ApiCustomer/EditInfo'],
  ['ResgisterUser', 'POST', 'api/ApiCustomer/Register'],
  [
    'Changepassword',
    'GET',
    'api/ApiCustomer/ChangePassword?newPassword=velmora123&oldPassword=velmora123',
  ],
  ['ForgetPassword', 'GET', 'api/ApiCustomer/PasswordRecoverySend/?email=a%40b.nl'],
  ['Activeorders', 'GET', 'api/ApiCustomer/OrdersList'],
  ['OrderDetails', 'GET', 'api/ApiCustomer/OrderDetailByProductId?orderId=5001&productid=101'],
  ['AgendaList', 'GET', '/api/ApiCommon/GetAgenda'],
  ['NewsList', 'GET', '/api/ApiCommon/getnews'],
  ['StemenList', 'GET', 'api/apicustomer/votes'],
  ['AddVotes', 'GET', '/api/ApiCustomer/AddVote?voteIds=2,5,7'],
  ['ShopCategroy', 'GET', 'api/ApiProduct/CategoryListing'],
  ['ProductList', 'GET', 'api/apiProduct/ProductListing?CategoryId=1'],
  ['AddtoCart', 'GET', 'api/ApiProduct/AddProductToCart/?productId=201&quantity=1'],
  ['DeletCartItem', 'GET', '/api/ApiCheckout/RemoveCartItem?itemId=999'],
  ['ClearCartItem', 'GET', '/api/ApiCheckout/clearCartItem'],
  ['TicketScanner', 'GET', 'api/ApiProduct/TicketScanning?barcode=VLM500300001'],
  ['ScanLog', 'GET', 'api/ApiProduct/TicketScanningLog?customerId=1003'],
  ['GetLocalization', 'GET', 'api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2'],
  ['Logout', 'GET', 'api/ApiCustomer/LogOut'],
];

test.each(CATALOGUE)('%s is answered with JSON at its exact path', async (_name, method, path) => {
  const c = await loggedIn(client(), 'deur@velmora.nl');
  const answer = method === 'POST' ? await c.post(path, EMPTY_FORM) : await c.call(path);
  // An empty form is refused as content, never as an unknown path or method.
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
});

test.each([
  ['a double slash', '//api/ApiCommon/GetAgenda'],
  ['a single slash', '/api/ApiCommon/GetAgenda'],
  ['no slash', 'api/ApiCommon/GetAgenda'],
])('paths with %s after the host meet the same operation', async (_case, path) => {
  const base = client().base.replace(/\/$/, '');
  const res = await fetch(`${base}/${path.replace(/^\//, '')}`);
  expect(res.status).toBe(200);
});

test('paths are spelled as the catalogue spells them', async () => {
  expect((await client().call('api/apicommon/getagenda')).status).toBe(404);
});
