import { request as httpRequest, type IncomingMessage } from 'node:http';

import { routeKey } from '../demo-service/src/http/request';
import { API_ROUTES, startService, type RunningService } from '../demo-service/src/server';
import { createAppStore, installStore } from '../src/core/store/store';
import { fetchInit } from '../src/platform/http/fetchInit';
import { httpFake, pathOf } from '../src/platform/http/fake';
import type { HttpRequest, HttpResponse } from '../src/platform/http/types';
import { catalogue, type Catalogue } from '../src/service/catalogue';

// The app's catalogue held against the demo service: every operation is called as the app calls
// it, goes to a started demo service, and comes back through the app's own reader.

type Operation = keyof Catalogue;

/** What an operation's reader makes of a reply. */
type Read<K extends Operation> = Extract<Awaited<ReturnType<Catalogue[K]>>, { ok: true }>['reply'];

/** Every field of a record, nested records and lists of records with their own fields. */
type Fields<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends readonly (infer E)[]
    ? E extends object
      ? Fields<E>
      : true
    : NonNullable<T[K]> extends object
      ? Fields<NonNullable<T[K]>>
      : true;
};

/** The fields a reply must read into: each element's, for a list. */
type Shape<T> = T extends readonly (infer E)[] ? Fields<E> : Fields<T>;

interface FieldMap {
  readonly [field: string]: true | FieldMap;
}

/** The paths of the fields missing from a value read, an empty list or record counting as missing. */
function missing(value: unknown, fields: FieldMap, at: string): string[] {
  if (Array.isArray(value)) {
    if (value.length === 0) return [`${at}[]`];
    return value.flatMap((element, i) => missing(element, fields, `${at}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Object.keys(value).length === 0) return [at];
  return Object.entries(fields).flatMap(([name, inner]) => {
    const field = (value as Record<string, unknown>)[name];
    if (field === undefined) return [`${at}.${name}`];
    return inner === true ? [] : missing(field, inner, `${at}.${name}`);
  });
}

/** Replies read so far, for the operations that need an earlier one's answer. */
interface Seen {
  categories: Read<'ShopCategroy'>;
  votes: Read<'StemenList'>;
  profile: Read<'UserInfo'>;
  orders: Read<'Activeorders'>;
  cart: Read<'Cart'>;
  scan: Read<'TicketScanner'>;
}

interface Case<K extends Operation> {
  /** What happens first, unchecked (a login of another user). */
  before?: () => Promise<unknown>;
  /** The operation as a screen calls it, with what earlier replies gave. */
  call(seen: Partial<Seen>): ReturnType<Catalogue[K]>;
  /** Every field the screens read of the reply; null where the app ignores the reply. */
  fields: Read<K> extends void ? null : Shape<Read<K>>;
  /** Whether the reply is the service's yes (for the action replies). */
  accepted?: (reply: Read<K>) => boolean;
  /** Keeps the reply for a later operation. */
  keep?: (seen: Partial<Seen>, reply: Read<K>) => void;
}

const MEMBER = 'lid@velmora.nl';
const DOOR = 'deur@velmora.nl';
const PASSWORD = 'velmora123';
const yes = (reply: { Success: boolean }) => reply.Success;
const ACTION = { Success: true, Message: true } as const;
const first = <T>(list: readonly T[] | undefined): T => {
  if (list === undefined || list[0] === undefined) throw new Error('an earlier reply had no element');
  return list[0];
};

/**
 * Every operation, in the order they run against one service: the public ones, a member's,
 * then the door's; logging in is done through the catalogue itself.
 */
const CASES: { [K in Operation]: Case<K> } = {
  GetLocalization: { call: () => catalogue.GetLocalization(2), fields: {} },
  AgendaList: {
    call: () => catalogue.AgendaList(),
    fields: { StartDate: true, AgendaTitle: true, ShortDescription: true },
  },
  NewsList: {
    call: () => catalogue.NewsList(),
    fields: { Picture: true, NewsTitle: true, ShortDescription: true },
  },
  StemenList: {
    call: () => catalogue.StemenList(),
    fields: { Number: true, Name: true, VoteId: true },
    keep: (seen, votes) => (seen.votes = votes),
  },
  ShopCategroy: {
    call: () => catalogue.ShopCategroy(),
    fields: { Id: true, Name: true },
    keep: (seen, categories) => (seen.categories = categories),
  },
  ProductList: {
    // The first category is the tickets, whose products carry their event's date.
    call: (seen) => catalogue.ProductList(first(seen.categories).Id),
    fields: {
      Id: true, Name: true, ShortDescription: true, EventDay: true, EventMonth: true, SoldOut: true,
      ProductPrice: { Price: true },
    },
  },
  ResgisterUser: {
    call: () =>
      catalogue.ResgisterUser({
        firstName: 'Daan', lastName: 'Visser', street: 'Prinsengracht', streetNumber: '263',
        postalCode: '1016 GV', city: 'Amsterdam', phone: '0611122233', email: 'daan@example.nl',
        password: 'geheim99', confirmPassword: 'geheim99', dateOfBirth: '05-03-2001', gender: 'M',
        image_data: null,
      }),
    fields: ACTION,
    accepted: yes,
  },
  ForgetPassword: { call: () => catalogue.ForgetPassword(MEMBER), fields: ACTION, accepted: yes },
  Login: {
    call: () => catalogue.Login(MEMBER, PASSWORD, 'ExponentPushToken[contract]'),
    fields: { success: true, message: true },
    accepted: (reply) => reply.success,
  },
  SaveToken: { call: () => catalogue.SaveToken('ExponentPushToken[contract]'), fields: null },
  UserInfo: {
    call: () => catalogue.UserInfo(),
    fields: {
      Id: true, FirstName: true, LastName: true, Email: true, Phone: true, PhotoUrl: true,
      DateOfBirthDay: true, DateOfBirthMonth: true, DateOfBirthYear: true, StreetAddress: true,
      StreetAddress2: true, ZipPostalCode: true, City: true, Gender: true,
    },
    keep: (seen, profile) => (seen.profile = profile),
  },
  EdituserInfo: {
    // The profile sent back as the account page fills its form; an empty photo keeps the photo.
    call: ({ profile = {} }) =>
      catalogue.EdituserInfo({
        firstName: profile.FirstName ?? '', lastName: profile.LastName ?? '',
        dateOfBirth: [profile.DateOfBirthDay, profile.DateOfBirthMonth, profile.DateOfBirthYear]
          .map((part) => String(part).padStart(2, '0'))
          .join('-'),
        email: profile.Email ?? '', streetNumber: profile.StreetAddress2 ?? '',
        postalCode: profile.ZipPostalCode ?? '', phone: profile.Phone ?? '',
        street: profile.StreetAddress ?? '', gender: profile.Gender ?? '', city: profile.City ?? '',
        image_data: '',
      }),
    fields: ACTION,
    accepted: yes,
  },
  Activeorders: {
    call: () => catalogue.Activeorders(),
    fields: {
      OrderId: true, ProductId: true, ProductName: true, EventDay: true, EventMonth: true,
      EventYear: true, Quantity: true,
    },
    keep: (seen, orders) => (seen.orders = orders),
  },
  OrderDetails: {
    call: ({ orders }) => catalogue.OrderDetails(first(orders).OrderId, first(orders).ProductId),
    fields: {
      ProductName: true, EventDay: true, EventMonth: true, EventYear: true, Scanned: true,
      BarCodeUrl: true,
    },
  },
  AddVotes: {
    call: ({ votes }) => catalogue.AddVotes([first(votes).VoteId]),
    fields: ACTION,
    accepted: yes,
  },
  AddtoCart: {
    // A shirt from the merchandise, two of them.
    call: () => catalogue.AddtoCart(201, 2),
    fields: ACTION,
    accepted: yes,
  },
  Cart: {
    call: () => catalogue.Cart(),
    fields: {
      Items: { Id: true, Quantity: true, ProductName: true, SubTotal: true },
      OrderTotals: { SubTotal: true },
    },
    keep: (seen, cart) => (seen.cart = cart),
  },
  DeletCartItem: {
    call: ({ cart }) => catalogue.DeletCartItem(first(cart?.Items).Id),
    fields: ACTION,
    accepted: yes,
  },
  ClearCartItem: { call: () => catalogue.ClearCartItem(), fields: ACTION, accepted: yes },
  Changepassword: {
    call: () => catalogue.Changepassword('velmora456', PASSWORD),
    fields: ACTION,
    accepted: yes,
  },
  TicketScanner: {
    // At the door: jong's ticket, whose holder the verdict shows with every detail.
    before: () => catalogue.Login(DOOR, PASSWORD, ''),
    call: () => catalogue.TicketScanner('VLM500300001'),
    fields: {
      Success: true, AllreadyScanned: true, CustomerId: true, FirstName: true, LastName: true,
      DateOfBirth: true, age: true, Photo: true, lastProductScanned: true,
    },
    accepted: (reply) => reply.Success,
    keep: (seen, scan) => (seen.scan = scan),
  },
  ScanLog: {
    call: ({ scan }) => catalogue.ScanLog(scan?.CustomerId),
    fields: { CustomerName: true, Logs: { BarCode: true, DateStr: true, ProductName: true } },
  },
  Logout: { call: () => catalogue.Logout(), fields: null },
};

/** Query parameters the service takes without them, by operation; it names every other one missing. */
const OPTIONAL: Partial<Record<Operation, string[]>> = { Login: ['token'] };

let service: RunningService;
let cookie: string | undefined;
const seen: Partial<Seen> = {};
/** The route keys the app's requests reached. */
const served = new Set<string>();

/** Sends a request of the app to the demo service, keeping its session cookie as a phone does. */
async function toService(request: HttpRequest, path = pathOf(request.url)): Promise<HttpResponse> {
  // The headers the app's own clients send (its header, the cookie, the body's type).
  const { headers } = fetchInit(request, 'omit', cookie ?? null);
  // Node's own client: the React Native preset stands a mock in for the global fetch.
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    const sending = httpRequest(service.url + path, { method: request.method, headers }, resolve);
    sending.on('error', reject);
    sending.end(request.body);
  });
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  const set = response.headers['set-cookie']?.[0]?.split(';')[0];
  if (set !== undefined) cookie = set.endsWith('=') ? undefined : set;
  return { status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') };
}

const MISSING = /^Parameter "(.*)" ontbreekt\.$/;

/**
 * The parameters the service asks for, in its order: the request is sent with only its first
 * parameters, one more each time, and the service names the first one it lacks. A request it
 * takes without the next parameter reads as "-".
 */
async function askedFor(request: HttpRequest, optional: readonly string[]): Promise<string[]> {
  const [path, query = ''] = pathOf(request.url).split('?') as [string, string?];
  const pairs = query === '' ? [] : query.split('&');
  const asked: string[] = [];
  for (let given = 0; given < pairs.length; given += 1) {
    const name = pairs[given]!.split('=')[0]!;
    if (optional.includes(name)) continue;
    const head = pairs.slice(0, given).join('&');
    const answer = await toService(request, head === '' ? path : `${path}?${head}`);
    const message = (JSON.parse(answer.body) as { Message?: unknown }).Message;
    const named = answer.status === 400 && typeof message === 'string' ? MISSING.exec(message)?.[1] : undefined;
    asked.push(named ?? '-');
  }
  return asked;
}

/** The names of the parameters of a URL, in order. */
const namesIn = (url: string) => [...new URLSearchParams(url.split('?')[1] ?? '').keys()];

beforeAll(async () => {
  service = await startService({ port: 0, webRoot: '/nonexistent', onNotice: () => undefined });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  installStore(createAppStore());
});

describe('the catalogue against the demo service', () => {
  test('every operation of the app is tried', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(CASES).sort());
  });

  // One operation after another on one service, each test going on from the last one's replies.
  test.each(Object.keys(CASES) as Operation[])('%s', async (operation) => {
    // The table has checked each case against its own operation.
    const scenario = CASES[operation] as unknown as Case<'UserInfo'>;
    const optional = OPTIONAL[operation] ?? [];
    httpFake.setHandler((request) => toService(request));
    await scenario.before?.();
    let asked: string[] | undefined;
    httpFake.setHandler(async (request) => {
      asked = await askedFor(request, optional);
      served.add(routeKey(pathOf(request.url).split('?')[0]!));
      return toService(request);
    });
    const outcome = await scenario.call(seen);
    const request = httpFake.requests.at(-1)!;

    // The service serves the method at the path as the app writes it, and takes its parameters
    // in the order the app sends them.
    const path = pathOf(request.url).split('?')[0]!;
    const route = API_ROUTES[routeKey(path)];
    expect({ path, method: route?.method }).toEqual({ path, method: request.method });
    expect(asked).toEqual(namesIn(request.url).filter((name) => !optional.includes(name)));

    // The app's reader finds every field the screens use in the service's reply.
    expect(outcome).toMatchObject({ ok: true });
    if (!outcome.ok) return;
    if (scenario.fields !== null) expect(missing(outcome.reply, scenario.fields, operation)).toEqual([]);
    if (scenario.accepted !== undefined) expect(scenario.accepted(outcome.reply)).toBe(true);
    scenario.keep?.(seen, outcome.reply);
  });

  test('every operation the service serves is one the app sends', () => {
    expect(Object.keys(API_ROUTES).filter((key) => !served.has(key))).toEqual([]);
  });
});
