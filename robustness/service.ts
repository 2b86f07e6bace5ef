import type { HttpResponse } from '../src/platform/http/types';
import { httpFake, json, type FakeHandler } from '../src/platform/http/fake';
import type { Catalogue } from '../src/service/catalogue';
import { SANNE } from '../src/testing/testProfile';
import { fieldsOf, list, record, value, type Shape } from './replies';

// The service as the drivers meet it: each catalogue operation's path, its answer when all is
// well and the shape its reply is meant to have.

/** The service's answers when all is well, by path. */
const PRODUCT = {
  OrderId: 5001,
  ProductId: 101,
  ProductName: 'Neon Nights',
  EventDay: '07',
  EventMonth: '03',
  EventYear: '2027',
  Quantity: 3,
};
const TICKET = {
  ProductName: 'Neon Nights',
  EventDay: '07',
  EventMonth: '03',
  EventYear: '2027',
  Scanned: false,
  BarCodeUrl: 'http://127.0.0.1/media/barcode/a.png',
};
const CART = {
  Items: [{ Id: 11, Quantity: 2, ProductName: 'Latin Lounge', SubTotal: '€ 20,00' }],
  OrderTotals: { SubTotal: '€ 20,00' },
};
export const SCAN = {
  Success: 1,
  AllreadyScanned: false,
  CustomerId: 1001,
  FirstName: 'Sanne',
  LastName: 'de Vries',
  DateOfBirth: '14-06-1998',
  age: 27,
  Photo: 'http://127.0.0.1/media/photo/1.png',
  lastProductScanned: 'Neon Nights',
};

export const PATHS = {
  Login: 'api/ApiCustomer/LogIn',
  SaveToken: '/api/ApiCustomer/UpdateToken',
  UserInfo: 'api/ApiCustomer/Info',
  Cart: 'api/ApiCheckout/Cart',
  EdituserInfo: 'api/ApiCustomer/EditInfo',
  ResgisterUser: 'api/ApiCustomer/Register',
  Logout: 'api/ApiCustomer/LogOut',
  Changepassword: 'api/ApiCustomer/ChangePassword',
  ForgetPassword: 'api/ApiCustomer/PasswordRecoverySend/',
  Activeorders: 'api/ApiCustomer/OrdersList',
  OrderDetails: 'api/ApiCustomer/OrderDetailByProductId',
  AgendaList: '/api/ApiCommon/GetAgenda',
  NewsList: '/api/ApiCommon/getnews',
  StemenList: 'api/apicustomer/votes',
  AddVotes: '/api/ApiCustomer/AddVote',
  ShopCategroy: 'api/ApiProduct/CategoryListing',
  ProductList: 'api/apiProduct/ProductListing',
  AddtoCart: 'api/ApiProduct/AddProductToCart/',
  DeletCartItem: '/api/ApiCheckout/RemoveCartItem',
  ClearCartItem: '/api/ApiCheckout/clearCartItem',
  TicketScanner: 'api/ApiProduct/TicketScanning',
  ScanLog: 'api/ApiProduct/TicketScanningLog',
  DoorExit: 'api/ext/door/Exit',
  DoorOccupancy: 'api/ext/door/Occupancy',
  GetLocalization: 'api/ApiCommon/GetLocalizationByName',
} as const satisfies Record<keyof Catalogue, string>;

export type Operation = keyof typeof PATHS;

const GOOD: Record<Operation, unknown> = {
  Login: { success: true, message: 'Welkom terug' },
  SaveToken: {},
  UserInfo: SANNE,
  Cart: CART,
  EdituserInfo: { Success: true, Message: 'Opgeslagen' },
  ResgisterUser: { Success: true, Message: 'Je account is aangemaakt' },
  Logout: {},
  Changepassword: { Success: true, Message: 'Gewijzigd' },
  ForgetPassword: { Success: true, Message: 'Verstuurd' },
  Activeorders: { ActiveProducts: [PRODUCT] },
  OrderDetails: { Items: [TICKET, { ...TICKET, Scanned: true }] },
  AgendaList: {
    data: [
      { StartDate: 'vr 14 feb', AgendaTitle: 'Open Podium', ShortDescription: 'Jong talent.' },
    ],
  },
  NewsList: {
    data: [
      {
        Picture: 'http://127.0.0.1/media/news/1.png',
        NewsTitle: 'Dakterras open',
        ShortDescription: 'Eindelijk.',
      },
    ],
  },
  StemenList: {
    obj: [
      { Number: 1, Name: 'Sara Volt', VoteId: 7 },
      { Number: 2, Name: 'Kaspar Loos', VoteId: 1 },
    ],
  },
  AddVotes: { Success: true, Message: 'Bedankt!' },
  ShopCategroy: { Categories: [{ Id: 1, Name: 'Merchandise' }] },
  ProductList: {
    obj: [
      {
        Id: 103,
        Name: 'Latin Lounge',
        ShortDescription: 'Salsa.',
        EventDay: '13',
        EventMonth: 'mrt',
        SoldOut: false,
        ProductPrice: { Price: '€ 10,00' },
      },
    ],
  },
  AddtoCart: { Success: true, Message: 'Toegevoegd' },
  DeletCartItem: { Success: true, Message: 'Verwijderd' },
  ClearCartItem: { Success: true, Message: 'Geleegd' },
  TicketScanner: SCAN,
  ScanLog: {
    CustomerName: 'Sanne de Vries',
    Logs: [{ BarCode: 'VLM500100001', DateStr: '06-03-2026 23:30', ProductName: 'Zwaar Zaterdag' }],
  },
  DoorExit: { Success: 1, AlreadyOut: 0, CustomerId: 1001, FirstName: 'Sanne', LastName: 'de Vries', ExitedAt: '23:05', Inside: 2 },
  DoorOccupancy: {
    Success: 1,
    DoorsOpened: '22:31',
    Inside: 2,
    Admitted: 3,
    Exits: 1,
    ReEntries: 0,
    Capacity: 300,
    SlotMinutes: 10,
    Slots: [{ From: '22:30', Entries: 3, Exits: 1, Inside: 2 }],
  },
  GetLocalization: { 'admin.quentelo.ticket': 'Mijn tickets', 'admin.quentelo.news': 'Nieuws' },
};

const ACTION = fieldsOf('Success', 'Message');
const PROFILE_SHAPE = fieldsOf(...Object.keys(SANNE));
const CART_SHAPE = record({
  Items: list(fieldsOf('Id', 'Quantity', 'ProductName', 'SubTotal')),
  OrderTotals: fieldsOf('SubTotal'),
});

/** What each reply is meant to look like. */
export const SHAPES: Record<Operation, Shape> = {
  Login: fieldsOf('success', 'message'),
  SaveToken: ACTION,
  UserInfo: PROFILE_SHAPE,
  Cart: CART_SHAPE,
  EdituserInfo: ACTION,
  ResgisterUser: ACTION,
  Logout: ACTION,
  Changepassword: ACTION,
  ForgetPassword: ACTION,
  Activeorders: record({ ActiveProducts: list(fieldsOf(...Object.keys(PRODUCT))) }),
  OrderDetails: record({ Items: list(fieldsOf(...Object.keys(TICKET))) }),
  AgendaList: record({ data: list(fieldsOf('StartDate', 'AgendaTitle', 'ShortDescription')) }),
  NewsList: record({ data: list(fieldsOf('Picture', 'NewsTitle', 'ShortDescription')) }),
  StemenList: record({ obj: list(fieldsOf('Number', 'Name', 'VoteId')) }),
  AddVotes: ACTION,
  ShopCategroy: record({ Categories: list(fieldsOf('Id', 'Name')) }),
  ProductList: record({
    obj: list(
      record({
        Id: value,
        Name: value,
        ShortDescription: value,
        EventDay: value,
        EventMonth: value,
        SoldOut: value,
        ProductPrice: fieldsOf('Price'),
      }),
    ),
  }),
  AddtoCart: ACTION,
  DeletCartItem: ACTION,
  ClearCartItem: ACTION,
  TicketScanner: fieldsOf(...Object.keys(SCAN)),
  ScanLog: record({
    CustomerName: value,
    Logs: list(fieldsOf('BarCode', 'DateStr', 'ProductName')),
  }),
  DoorExit: fieldsOf('Success', 'AlreadyOut', 'CustomerId', 'FirstName', 'LastName', 'ExitedAt', 'Inside'),
  DoorOccupancy: record({
    Success: value,
    DoorsOpened: value,
    Inside: value,
    Admitted: value,
    Exits: value,
    ReEntries: value,
    Capacity: value,
    SlotMinutes: value,
    Slots: list(fieldsOf('From', 'Entries', 'Exits', 'Inside')),
  }),
  GetLocalization: fieldsOf(
    'admin.quentelo.ticket',
    'admin.quentelo.news',
    'admin.quentelo.home',
    'admin.quentelo.shop',
    'admin.quentelo.agenda',
  ),
};

/**
 * Answers every path as the service does when all is well, except the operation's own path,
 * which `answer` decides; returns the setter of that answer.
 */
export function serve(operation: Operation): (next: FakeHandler) => void {
  let answer: FakeHandler = () => json(GOOD[operation]);
  const table: Record<string, FakeHandler> = {};
  for (const [name, path] of Object.entries(PATHS)) {
    table[path] = () => json(GOOD[name as Operation]);
  }
  table[PATHS[operation]] = (request) => answer(request);
  httpFake.route(table);
  return (next) => {
    answer = next;
  };
}

export const respond =
  (response: HttpResponse): FakeHandler =>
  () =>
    response;
