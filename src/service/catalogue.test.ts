import * as fc from 'fast-check';

import { httpFake, json } from '../platform/http/fake';
import { createAppStore, installStore } from '../core/store/store';
import { buildUrl, catalogue, checkoutCompletedUrl, checkoutUrl, encodeValue, type EditInfoBody, type RegisterBody } from './catalogue';

const H = 'http://127.0.0.1:8080/';

const register: RegisterBody = {
  image_data: null, gender: 'F', dateOfBirth: '05-03-1999', confirmPassword: 'p', password: 'p',
  email: 'a@b.nl', phone: '', city: 'Utrecht', postalCode: '3511AB', streetNumber: '12',
  street: 'Oudegracht', lastName: 'Jansen', firstName: 'Sanne',
};
const edit: EditInfoBody = {
  image_data: '', city: 'Utrecht', gender: 'M', street: 'Oudegracht', phone: '0612345678',
  postalCode: '3511AB', streetNumber: '12', email: 'a@b.nl', dateOfBirth: '', lastName: 'Jansen', firstName: 'Sanne',
};

type Case = [string, () => Promise<unknown>, 'GET' | 'POST', string, 'wrapped' | 'direct', string[]?];


const cases: Case[] = [
  ['Login', () => catalogue.Login('a@b.nl', 'p&q', ''), 'GET', 'api/ApiCustomer/LogIn?Username=a%40b.nl&Password=p%26q&token=', 'direct'],
  ['SaveToken', () => catalogue.SaveToken('tok'), 'GET', '/api/ApiCustomer/UpdateToken?token=tok', 'wrapped'],
  ['UserInfo', () => catalogue.UserInfo(), 'GET', 'api/ApiCustomer/Info', 'wrapped'],
  ['Cart', () => catalogue.Cart(), 'GET', 'api/ApiCheckout/Cart', 'wrapped'],
  ['EdituserInfo', () => catalogue.EdituserInfo(edit), 'POST', 'api/ApiCustomer/EditInfo', 'wrapped',
    ['firstName', 'lastName', 'dateOfBirth', 'email', 'streetNumber', 'postalCode', 'phone', 'street', 'gender', 'city', 'image_data']],
  ['ResgisterUser', () => catalogue.ResgisterUser(register), 'POST', 'api/ApiCustomer/Register', 'direct',
    ['firstName', 'lastName', 'street', 'streetNumber', 'postalCode', 'city', 'phone', 'email', 'password', 'confirmPassword', 'dateOfBirth', 'gender', 'image_data']],
  ['Logout', () => catalogue.Logout(), 'GET', 'api/ApiCustomer/LogOut', 'wrapped'],
  ['Changepassword', () => catalogue.Changepassword('nieuw', 'oud'), 'GET', 'api/ApiCustomer/ChangePassword?newPassword=nieuw&oldPassword=oud', 'direct'],
  ['ForgetPassword', () => catalogue.ForgetPassword('a@b.nl'), 'GET', 'api/ApiCustomer/PasswordRecoverySend/?email=a%40b.nl', 'direct'],
  ['Activeorders', () => catalogue.Activeorders(), 'GET', 'api/ApiCustomer/OrdersList', 'wrapped'],
  ['OrderDetails', () => catalogue.OrderDetails(31, '8'), 'GET', 'api/ApiCustomer/OrderDetailByProductId?orderId=31&productid=8', 'wrapped'],
  ['AgendaList', () => catalogue.AgendaList(), 'GET', '/api/ApiCommon/GetAgenda', 'wrapped'],
  ['NewsList', () => catalogue.NewsList(), 'GET', '/api/ApiCommon/getnews', 'wrapped'],
  ['StemenList', () => catalogue.StemenList(), 'GET', 'api/apicustomer/votes', 'wrapped'],
  ['AddVotes', () => catalogue.AddVotes([2, 5, 7]), 'GET', '/api/ApiCustomer/AddVote?voteIds=2%2C5%2C7', 'wrapped'],
  ['ShopCategroy', () => catalogue.ShopCategroy(), 'GET', 'api/ApiProduct/CategoryListing', 'wrapped'],
  ['ProductList', () => catalogue.ProductList(4), 'GET', 'api/apiProduct/ProductListing?CategoryId=4', 'wrapped'],
  ['AddtoCart', () => catalogue.AddtoCart(11, 2), 'GET', 'api/ApiProduct/AddProductToCart/?productId=11&quantity=2', 'wrapped'],
  ['DeletCartItem', () => catalogue.DeletCartItem(91), 'GET', '/api/ApiCheckout/RemoveCartItem?itemId=91', 'wrapped'],
  ['ClearCartItem', () => catalogue.ClearCartItem(), 'GET', '/api/ApiCheckout/clearCartItem', 'wrapped'],
  ['TicketScanner', () => catalogue.TicketScanner('VLM 0001/ä'), 'GET', 'api/ApiProduct/TicketScanning?barcode=VLM%200001%2F%C3%A4', 'wrapped'],
  ['ScanLog', () => catalogue.ScanLog(12), 'GET', 'api/ApiProduct/TicketScanningLog?customerId=12', 'wrapped'],
  ['DoorExit', () => catalogue.DoorExit('VLM 0001/ä'), 'GET', 'api/ext/door/Exit?barcode=VLM%200001%2F%C3%A4', 'wrapped'],
  ['DoorOccupancy', () => catalogue.DoorOccupancy(), 'GET', 'api/ext/door/Occupancy', 'direct'],
  ['GetLocalization', () => catalogue.GetLocalization(2), 'GET', 'api/ApiCommon/GetLocalizationByName?name=admin.quentelo&id=2', 'wrapped'],
];

describe('the catalogue', () => {
  test('names every operation once', () => {
    expect(Object.keys(catalogue).sort()).toEqual(cases.map(([name]) => name).sort());
    expect(cases).toHaveLength(25);
  });

  // Every row has the same length, so the test function never receives `done`.
  test.each(cases.map(([n, c, m, p, k, f]): Required<Case> => [n, c, m, p, k, f ?? []]))('%s: URL, method, body and kind', async (_name, call, method, path, kind, fields) => {
    const store = installStore(createAppStore());
    httpFake.setHandler(() => json({}, 500));
    const result = await call();
    const [request] = httpFake.requests;
    expect(request?.url).toBe(H + path);
    expect(request?.method).toBe(method);
    if (fields.length > 0) expect(Object.keys(JSON.parse(request?.body ?? '{}'))).toEqual(fields);
    else expect(request?.body).toBeUndefined();
    expect(result).toEqual({ ok: false, failure: { kind: 'server', status: 500, message: expect.any(String) } });
    if (kind === 'wrapped') {
      expect(store.getState().CommonReducer.toastMessage).toBe('Internal Server Error');
    } else {
      expect(store.getState().CommonReducer.showToast).toBe(false);
    }
  });

  // Replies enter as they come; each operation hands on its own record, read field by field.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['Login', () => catalogue.Login('a@b.nl', 'p', ''), { success: 1, message: 'Welkom', extra: 2 }, { success: true, message: 'Welkom' }],
    ['SaveToken', () => catalogue.SaveToken('tok'), { Success: true }, undefined],
    ['Cart', () => catalogue.Cart(), { Items: [{ Id: 3, Quantity: '2', Price: 9 }] }, { Items: [{ Id: 3, Quantity: 2 }] }],
    ['AgendaList', () => catalogue.AgendaList(), { data: [{ AgendaTitle: 'Open Podium', StartDate: 5 }, 'x'] }, [{ AgendaTitle: 'Open Podium', StartDate: '5' }, {}]],
    ['TicketScanner', () => catalogue.TicketScanner('VLM1'), { Success: 0, age: '19' }, { Success: false, AllreadyScanned: false, age: 19 }],
    ['TicketScanner (door extension)', () => catalogue.TicketScanner('VLM1'), { Success: 1, AllreadyScanned: 0, ReEntry: 1, ExitedAt: '23:05', Inside: '4', Capacity: 3 }, { Success: true, AllreadyScanned: false, ReEntry: true, ExitedAt: '23:05', Inside: 4, Capacity: 3 }],
    ['DoorExit', () => catalogue.DoorExit('VLM1'), { Success: 0, Reason: 'not-inside', Message: 'Niet binnen' }, { Success: false, AlreadyOut: false, Message: 'Niet binnen' }],
    // Counts that are no counts read as none.
    ['DoorOccupancy', () => catalogue.DoorOccupancy(), { Success: 1, Inside: -2, Admitted: 2.5, Exits: '1', Capacity: null, Slots: [{ From: '22:30', Entries: 'x' }, 'x'] }, { Success: true, Inside: 0, Admitted: 0, Exits: 1, ReEntries: 0, Capacity: 0, SlotMinutes: 10, Slots: [{ From: '22:30', Entries: 0, Exits: 0, Inside: 0 }, { Entries: 0, Exits: 0, Inside: 0 }] }],
    ['GetLocalization', () => catalogue.GetLocalization(2), { 'admin.quentelo.ticket': 'Mijn tickets', count: 3 }, { 'admin.quentelo.ticket': 'Mijn tickets' }],
  ])('%s hands on its reply read into its record', async (_name, call, body, record) => {
    installStore(createAppStore());
    httpFake.setHandler(() => json(body));
    await expect(call()).resolves.toEqual({ ok: true, reply: record });
  });

  test('Login without a push token sends token empty, and a leading "/" gives two slashes', () => {
    expect(buildUrl('api/ApiCustomer/LogIn', [['Username', 'x'], ['Password', 'y'], ['token', null]])).toBe(`${H}api/ApiCustomer/LogIn?Username=x&Password=y&token=`);
    expect(buildUrl('/api/ApiCommon/GetAgenda')).toBe(`${H}/api/ApiCommon/GetAgenda`);
  });

  test('the checkout addresses are formed from the host', () => {
    expect(checkoutUrl(42)).toBe(`${H}app-checkout/42`);
    expect(checkoutUrl('../admin?x=1')).toBe(`${H}app-checkout/..%2Fadmin%3Fx%3D1`);
    expect(checkoutCompletedUrl()).toBe(`${H}checkout/completed/`);
  });
});

describe('deadlines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A request nobody answers: given up on at its own deadline, not a moment before.
  test.each<[string, () => Promise<unknown>, number]>([
    ['the door scan', () => catalogue.TicketScanner('VLM1'), 8_000],
    ['a registration with a photo', () => catalogue.ResgisterUser({ ...register, image_data: 'aGk=' }), 60_000],
    ['a profile change with a photo', () => catalogue.EdituserInfo({ ...edit, image_data: 'aGk=' }), 60_000],
    ['a registration without a photo', () => catalogue.ResgisterUser(register), 15_000],
    ['a profile change without a photo', () => catalogue.EdituserInfo(edit), 15_000],
    ['a login', () => catalogue.Login('a@b.nl', 'p', ''), 15_000],
    ['the cart', () => catalogue.Cart(), 15_000],
  ])('%s is given up after %d ms', async (_name, call, ms) => {
    installStore(createAppStore());
    httpFake.setHandler(() => new Promise(() => undefined));
    let outcome: unknown;
    void call().then((done) => (outcome = done));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, failure: { kind: 'timeout', message: expect.any(String) } });
    expect(httpFake.aborted(httpFake.requests[0])).toBe(true);
  });
});

describe('query values', () => {
  test('reach the service unchanged, whatever characters they hold', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (value) => {
        const encoded = encodeValue(value);
        expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
        expect(decodeURIComponent(encoded)).toBe(value);
        const query = new URL(`${buildUrl('x', [['a', value], ['b', 'z']])}`).searchParams;
        expect(query.get('a')).toBe(value);
        expect(query.get('b')).toBe('z');
      }),
    );
  });

  test('a lone surrogate is sent as U+FFFD instead of breaking the request', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        expect(() => decodeURIComponent(encodeValue(value))).not.toThrow();
      }),
    );
    expect(encodeValue('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  test('numbers are written out in full', () => {
    expect(encodeValue(12345678901234)).toBe('12345678901234');
  });
});
