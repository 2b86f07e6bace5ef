import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { changePage, fetchCartDataDone, saveLogin } from '../src/core/store/state';
import type { AppStore } from '../src/core/store/store';
import { fetchCartData, fetchProfile, saveToken } from '../src/core/store/thunks';
import { datePickerFake } from '../src/platform/datePicker/fake';
import { httpFake, json, type FakeHandler } from '../src/platform/http/fake';
import type { HttpResponse } from '../src/platform/http/types';
import type { Catalogue } from '../src/service/catalogue';
import { SANNE } from '../src/testing/testProfile';
import type { RouteName } from '../src/shell/navigation/routes';
import { renderScreen, type RenderScreenOptions } from '../src/testing/renderScreen';
import { fieldsOf, list, record, value, type Shape } from './replies';

// Each catalogue operation with the screen or action that calls it and reads its reply, drawn
// as the app draws it, so that a reply can be fed through it again and again.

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
const SCAN = {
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

/** Lets every reply under way arrive and every effect run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
};
const pressId = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
};
const pressButton = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};
const type = async (placeholder: string, text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
};
/** The first row of a list: a button with no test id or label (headers, tabs, menu have them). */
const pressFirstRow = async (): Promise<boolean> => {
  const row = screen
    .queryAllByRole('button')
    .find((node) => node.props.testID === undefined && node.props.accessibilityLabel === undefined);
  if (row === undefined) return false;
  await fireEvent.press(row);
  return true;
};
const typed = (text: string) => () => screen.queryAllByDisplayValue(text).length > 0;
const shows = (text: string) => () => screen.queryAllByText(text).length > 0;
/** Drawn, also where hidden from assistive technology (the closed side menu). */
const drawn = (text: string) => () => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

interface Opened {
  store: AppStore;
  /** Has the app call the operation once more and read the reply. */
  call(): Promise<void>;
  /** Throws when the app is no longer drawn. */
  drawn(): void;
}

/** What becomes of what a screen showed when the operation brings no reply, or text. */
type Fate = 'kept' | 'empty';

export interface Driver {
  operation: Operation;
  kind: 'wrapped' | 'direct';
  /** Something the screen shows from its earlier load, and what becomes of it. */
  keeps?: { shown: () => boolean; noReply: Fate; textReply: Fate };
  /** The caller ends the login whatever the reply (the logout). */
  endsLogin?: boolean;
  /** How long the long lists in arbitrary replies are, where each row is costly to draw. */
  longList?: number;
  /** Draws the screen, logged in, with the service answering well; the first call is made. */
  open(): Promise<Opened>;
}

async function draw(options: RenderScreenOptions) {
  const view = await renderScreen({ loggedIn: true, ...options });
  await settle();
  return view;
}

/** The side menu is drawn as long as the navigator is: if it has gone, the app has fallen over. */
function stillDrawn() {
  if (screen.queryAllByTestId('menu-home', { includeHiddenElements: true }).length === 0)
    throw new Error('the app is no longer drawn');
}

function opened(view: Awaited<ReturnType<typeof draw>>, call: () => Promise<void>): Opened {
  return {
    store: view.store,
    call: async () => {
      await call();
      await settle();
    },
    drawn: stillDrawn,
  };
}

/**
 * For a screen that loads only when it is built: each call draws it afresh (on the same store),
 * after `reuse` had its chance to make the drawn screen load again by itself.
 */
async function rebuilt(
  options: RenderScreenOptions,
  reuse: () => Promise<boolean>,
  after: () => Promise<void> = async () => undefined,
): Promise<Opened> {
  let view = await draw(options);
  await after();
  const call = async () => {
    if (await reuse()) return;
    // Not `view.unmount()`: that leaves the drawing in Testing Library's queue of what to clean
    // up after the test, and two hundred of them add up to gigabytes.
    await cleanup();
    view = await draw({ ...options, setup: { store: view.store, translator: view.translator } });
    await after();
  };
  return {
    get store() {
      return view.store;
    },
    call: async () => {
      await call();
      await settle();
    },
    drawn: stillDrawn,
  };
}

/**
 * A form on a route of its own, filled in and sent by each call. A request that went through may
 * lead away or empty the form: the call comes back to the route and fills the form in again.
 */
async function form<K extends RouteName>(
  options: RenderScreenOptions<K> & { route: K },
  filled: () => boolean,
  fill: () => Promise<void>,
  send: () => Promise<void>,
): Promise<Opened> {
  const view = await draw(options);
  const call = async () => {
    if (view.routeName() !== options.route) await view.goTo(options.route, options.params);
    if (!filled()) await fill();
    await send();
  };
  await fill();
  return opened(view, call);
}

const LOGIN_FILLED = typed('lid@velmora.nl');
const REGISTRATION_FILLED = typed('van Dam');
const PASSWORDS_FILLED = typed('nieuw-wachtwoord');
const PROFILE_FILLED = typed('Keizersgracht');

/** Fills the registration form completely, as a new member would. */
async function fillRegistration() {
  const texts: Record<string, string> = {
    'admin.quentelo.name': 'Mila',
    'admin.quentelo.lastname': 'van Dam',
    'admin.quentelo.mail': 'mila@velmora.nl',
    'admin.quentelo.address': 'Prinsengracht',
    'admin.quentelo.streetno': '263',
    'admin.quentelo.postcode': '1016 GV',
    'admin.quentelo.place': 'Amsterdam',
    'admin.quentelo.password': 'nachtuil7',
    'admin.quentelo.confrmpass': 'nachtuil7',
  };
  for (const [placeholder, text] of Object.entries(texts)) await type(placeholder, text);
  await press('admin.quentelo.gender');
  await press('admin.quentelo.female');
  await press('admin.quentelo.dateofbirth');
  await act(async () => datePickerFake.choose(new Date(1999, 2, 5)));
}

export const DRIVERS: Driver[] = [
  // ---- the store's actions and the start-up -------------------------------------------------
  {
    operation: 'UserInfo',
    kind: 'wrapped',
    // A failed fetch leaves the empty profile in the store.
    keeps: { shown: shows('lid@velmora.nl'), noReply: 'empty', textReply: 'empty' },
    async open() {
      // The account page and the form that is filled from the profile both read it.
      const view = await draw({ only: ['Home', 'UserInfo'] });
      await pressId('tab-account');
      const call = async () => {
        await act(async () => {
          view.store.dispatch(fetchProfile());
        });
        await settle();
        await pressButton('admin.quentelo.editinfo');
        await view.goTo('Home');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'Cart',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ route: 'Cart', only: ['Cart'] });
      const call = async () => {
        await act(async () => {
          view.store.dispatch(fetchCartData());
        });
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'SaveToken',
    kind: 'wrapped',
    async open() {
      const view = await draw({ only: ['Home'] });
      return opened(view, async () => {
        await act(async () => {
          view.store.dispatch(saveToken('ExponentPushToken[abc]'));
        });
      });
    },
  },
  {
    operation: 'GetLocalization',
    kind: 'wrapped',
    keeps: { shown: drawn('Mijn tickets'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      const call = async () => {
        await act(async () => {
          await view.translator.load();
        });
      };
      await call();
      return opened(view, call);
    },
  },

  // ---- content ------------------------------------------------------------------------------
  {
    operation: 'AgendaList',
    kind: 'wrapped',
    // The page is built afresh for every visit, so it starts empty each time.
    keeps: { shown: shows('Open Podium'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      const call = async () => {
        // Away to a value that selects no page, then the agenda tab builds the page again.
        await act(async () => {
          view.store.dispatch(changePage('Ticket'));
        });
        await pressId('tab-agenda');
        await settle();
        await pressFirstRow();
      };
      await call();
      return opened(view, call);
    },
  },
  {
    operation: 'NewsList',
    kind: 'wrapped',
    // The list is fetched once, when the screen is built: each call builds it again.
    keeps: { shown: shows('Dakterras open'), noReply: 'empty', textReply: 'empty' },
    open: () =>
      rebuilt(
        { route: 'News', only: ['News', 'Newsdetail'] },
        async () => false,
        // The first item opened in full, then back to the list.
        async () => {
          if (await pressFirstRow()) await pressId('back-button');
        },
      ),
  },
  {
    operation: 'StemenList',
    kind: 'wrapped',
    keeps: { shown: shows('Sara Volt'), noReply: 'kept', textReply: 'empty' },
    // A vote that goes through loads the options again; without options the screen is rebuilt.
    open: () =>
      rebuilt({ route: 'Stemen', only: ['Stemen'] }, async () => {
        const first = screen.queryAllByRole('checkbox')[0];
        const vote = screen.queryAllByText('admin.quentelo.stemmenbtn')[0];
        if (first === undefined || vote === undefined) return false;
        if (first.props['aria-checked'] !== true) await fireEvent.press(first);
        // An option without an identifier cannot be ticked.
        if (screen.queryAllByRole('checkbox', { checked: true }).length === 0) return false;
        await fireEvent.press(vote);
        return true;
      }),
  },
  {
    operation: 'AddVotes',
    kind: 'wrapped',
    keeps: {
      shown: () => screen.queryAllByRole('checkbox', { checked: true }).length === 1,
      noReply: 'kept',
      textReply: 'kept',
    },
    async open() {
      const view = await draw({ route: 'Stemen', only: ['Stemen'] });
      const call = async () => {
        if (screen.queryAllByRole('checkbox', { checked: true }).length === 0)
          await press('Sara Volt');
        await press('admin.quentelo.stemmenbtn');
      };
      await press('Sara Volt');
      return opened(view, call);
    },
  },

  // ---- tickets and the door -----------------------------------------------------------------
  {
    operation: 'Activeorders',
    kind: 'wrapped',
    longList: 30,
    keeps: { shown: shows('Neon Nights'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ route: 'Tickets', only: ['Tickets'] });
      // Each time the screen comes into view it loads the list again.
      const call = async () => {
        await view.goTo('Home');
        await view.goTo('Tickets');
        await settle();
        const open = screen.queryAllByText('admin.quentelo.ticketopen')[0];
        if (open !== undefined) await fireEvent.press(open);
        await settle();
        const close = screen.queryAllByLabelText('Close tickets')[0];
        if (close !== undefined) await fireEvent.press(close);
      };
      return opened(view, call);
    },
  },
  {
    operation: 'OrderDetails',
    kind: 'wrapped',
    longList: 30,
    keeps: { shown: shows('Ticket 1 van 2'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ route: 'Tickets', only: ['Tickets', 'Barcode'] });
      const call = async () => {
        const close = screen.queryAllByLabelText('Close tickets')[0];
        if (close !== undefined) await fireEvent.press(close);
        await press('admin.quentelo.ticketopen');
        await settle();
        // The first ticket's barcode, then back to the carousel, which loads its tickets again.
        const barcode = screen.queryAllByText('admin.quentelo.showbarcod')[0];
        if (barcode === undefined) return;
        await fireEvent.press(barcode);
        await settle();
        await pressId('back-button');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'TicketScanner',
    kind: 'wrapped',
    // The code stays in the field unless the scan went through.
    keeps: { shown: typed('VLM500100001'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ route: 'Scanner', only: ['Scanner', 'TicketScanner'] });
      const call = async () => {
        if (view.routeName() !== 'Scanner') await view.goTo('Scanner');
        const field = screen.getByLabelText('Barcode');
        await fireEvent.changeText(field, 'VLM500100001');
        await fireEvent(field, 'submitEditing');
      };
      await fireEvent.changeText(screen.getByLabelText('Barcode'), 'VLM500100001');
      return opened(view, call);
    },
  },
  {
    operation: 'ScanLog',
    kind: 'wrapped',
    // A failed load shows no name and no entries.
    keeps: { shown: shows('Zwaar Zaterdag'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['TicketScanner'] });
      let customer = 1000;
      const call = async () => {
        const sheet = screen.queryAllByLabelText('Close')[0];
        if (sheet !== undefined) await fireEvent.press(sheet);
        // Every scan brings a result of its own, whose holder's log is loaded.
        customer++;
        await view.goTo('TicketScanner', {
          result: { ...SCAN, Success: true, AllreadyScanned: false, CustomerId: customer },
        });
        await settle();
        await press('admin.quentelo.scanlog');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },

  // ---- the shop -----------------------------------------------------------------------------
  {
    operation: 'ShopCategroy',
    kind: 'wrapped',
    keeps: { shown: shows('Merchandise'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      await pressId('tab-shop');
      let count = 0;
      // The page loads its categories again after every change of the cart.
      const call = async () => {
        count++;
        await act(async () => {
          view.store.dispatch(
            fetchCartDataDone({
              cartData: { Items: Array.from({ length: count % 3 }, (_, id) => ({ Id: id })) },
            }),
          );
        });
      };
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'ProductList',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['TicketEntry'] });
      let category = 0;
      // Only another category is fetched: each call opens the next one.
      const call = async () => {
        category++;
        await view.goTo('TicketEntry', {
          category: { Id: category, Name: `Categorie ${category}` },
        });
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'AddtoCart',
    kind: 'wrapped',
    // The quantity panel stays open unless the product went into the cart.
    keeps: { shown: shows('In winkelwagen'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ only: ['TicketEntry', 'Cart'] });
      await view.goTo('TicketEntry', { category: { Id: 2, Name: 'Tickets' } });
      await settle();
      const call = async () => {
        if (view.routeName() !== 'TicketEntry') await view.goTo('TicketEntry');
        if (screen.queryAllByText('In winkelwagen').length === 0) await press('Latin Lounge');
        await press('In winkelwagen');
      };
      await press('Latin Lounge');
      return opened(view, call);
    },
  },
  {
    operation: 'DeletCartItem',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ route: 'Cart', only: ['Cart'] });
      await act(async () => {
        view.store.dispatch(fetchCartData());
      });
      await settle();
      const call = async () => {
        const remove = screen.queryAllByLabelText(/^Verwijder/)[0];
        if (remove !== undefined) await fireEvent.press(remove);
      };
      return opened(view, call);
    },
  },
  {
    operation: 'ClearCartItem',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ only: ['Cart'] });
      await act(async () => {
        view.store.dispatch(fetchCartData());
      });
      const call = async () => {
        // An emptied cart steps back: the next call opens the cart again.
        if (view.routeName() !== 'Cart') await view.goTo('Cart');
        await press('admin.quentelo.cancelorder');
      };
      await view.goTo('Cart');
      await settle();
      return opened(view, call);
    },
  },

  // ---- the account --------------------------------------------------------------------------
  {
    operation: 'Login',
    kind: 'direct',
    keeps: { shown: LOGIN_FILLED, noReply: 'kept', textReply: 'kept' },
    open: () =>
      form(
        { route: 'Login', only: ['Login'], loggedIn: false },
        LOGIN_FILLED,
        async () => {
          await type('admin.quentelo.mail', 'lid@velmora.nl');
          await type('admin.quentelo.password', 'velmora123');
        },
        () => pressButton('admin.quentelo.loginheader'),
      ),
  },
  {
    operation: 'ResgisterUser',
    kind: 'direct',
    keeps: { shown: REGISTRATION_FILLED, noReply: 'kept', textReply: 'kept' },
    open: () =>
      form(
        { route: 'Register', only: ['Register', 'Login'], loggedIn: false },
        REGISTRATION_FILLED,
        fillRegistration,
        () => press('admin.quentelo.creataccount'),
      ),
  },
  {
    operation: 'Changepassword',
    kind: 'direct',
    keeps: { shown: PASSWORDS_FILLED, noReply: 'kept', textReply: 'kept' },
    open: () =>
      form(
        { route: 'ChangePassword', only: ['ChangePassword'] },
        PASSWORDS_FILLED,
        async () => {
          await type('admin.quentelo.oldpassword', 'oud-wachtwoord');
          await type('admin.quentelo.newpassword', 'nieuw-wachtwoord');
          await type('admin.quentelo.newpasswordagain', 'nieuw-wachtwoord');
        },
        () => pressButton('admin.quentelo.passwordchange'),
      ),
  },
  {
    operation: 'ForgetPassword',
    kind: 'direct',
    keeps: { shown: LOGIN_FILLED, noReply: 'kept', textReply: 'kept' },
    open: () =>
      form(
        { route: 'ForgotPassword', only: ['ForgotPassword', 'Login'], loggedIn: false },
        LOGIN_FILLED,
        () => type('admin.quentelo.mail', 'lid@velmora.nl'),
        () => press('admin.quentelo.forgetbtn'),
      ),
  },
  {
    operation: 'EdituserInfo',
    kind: 'wrapped',
    // The form is filled from the profile on every visit, and stays so unless the change was saved.
    keeps: { shown: PROFILE_FILLED, noReply: 'kept', textReply: 'kept' },
    open: () =>
      form(
        { route: 'UserInfo', params: { profile: SANNE }, only: ['UserInfo'] },
        PROFILE_FILLED,
        async () => undefined,
        () => press('admin.quentelo.save'),
      ),
  },
  {
    operation: 'Logout',
    kind: 'wrapped',
    endsLogin: true,
    async open() {
      const view = await draw({ only: ['Home'] });
      const call = async () => {
        await act(async () => {
          view.store.dispatch(saveLogin('login'));
        });
        // The entry of the closed menu, hidden from assistive technology but drawn.
        await fireEvent.press(screen.getByTestId('menu-logout', { includeHiddenElements: true }));
      };
      return opened(view, call);
    },
  },
];
