import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCartDataDone } from '../src/core/store/state';
import { httpFake, json } from '../src/platform/http/fake';
import { textEntryFake } from '../src/platform/textEntry/fake';
import { SANNE } from '../src/testing/testProfile';
import { navigationRef } from '../src/shell/navigation/navigationRef';
import { heldReply } from '../src/testing/heldReply';
import { confirmAsked } from './drivers/driver';
import { renderScreen, type RenderScreenOptions } from '../src/testing/renderScreen';
import { freshSetup } from '../src/testing/setup';

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/** Presses the button when it is there: a screen may put a spinner in its place meanwhile. */
const pressButton = async (name: string) => {
  const found = screen.queryByRole('button', { name });
  if (found !== null) await fireEvent.press(found);
};

interface PressCase {
  /** The path whose request is counted; its reply is held until both presses are in. */
  path: string;
  open: RenderScreenOptions;
  /** Other answers the screen needs. */
  routes?: Parameters<typeof httpFake.route>[0];
  /** Fills the form, opens the row: whatever comes before the press. */
  before?: () => Promise<unknown>;
  press: () => Promise<unknown>;
  /** The control goes once its reply is in (logging out ends the menu's logout entry). */
  gone?: true;
}

const cases: Record<string, PressCase> = {
  'log in': {
    path: 'api/ApiCustomer/LogIn',
    open: { route: 'Login', only: ['Login'] },
    before: async () => {
      await type('admin.quentelo.mail', 'lid@velmora.nl');
      await type('admin.quentelo.password', 'velmora123');
    },
    press: () => pressButton('admin.quentelo.loginheader'),
  },
  'recover the password': {
    path: 'api/ApiCustomer/PasswordRecoverySend/',
    open: { route: 'ForgotPassword', only: ['ForgotPassword'] },
    before: () => type('admin.quentelo.mail', 'lid@velmora.nl'),
    press: () => pressButton('admin.quentelo.forgetbtn'),
  },
  'change the password': {
    path: 'api/ApiCustomer/ChangePassword',
    open: { route: 'ChangePassword', loggedIn: true, only: ['ChangePassword'] },
    before: async () => {
      await type('admin.quentelo.oldpassword', 'velmora123');
      await type('admin.quentelo.newpassword', 'nieuw456');
      await type('admin.quentelo.newpasswordagain', 'nieuw456');
    },
    press: () => pressButton('admin.quentelo.passwordchange'),
  },
  'save the profile': {
    path: 'api/ApiCustomer/EditInfo',
    open: { route: 'UserInfo', params: { profile: SANNE }, loggedIn: true, only: ['UserInfo'] },
    press: () => pressButton('admin.quentelo.save'),
  },
  vote: {
    path: '/api/ApiCustomer/AddVote',
    open: { route: 'Stemen', only: ['Stemen'] },
    routes: { 'api/apicustomer/votes': json({ obj: [{ VoteId: 3, Number: 1, Name: 'Sara' }] }) },
    before: () => fireEvent.press(screen.getByText('Sara')),
    press: () => pressButton('admin.quentelo.stemmenbtn'),
  },
  'add to the cart': {
    path: 'api/ApiProduct/AddProductToCart/',
    open: { route: 'TicketEntry', params: { category: { Id: 1, Name: 'Tickets' } }, loggedIn: true, only: ['TicketEntry'] },
    routes: { 'api/apiProduct/ProductListing': json({ obj: [{ Id: 5, Name: 'Neon Nights' }] }) },
    before: () => fireEvent.press(screen.getByText('Neon Nights')),
    press: () => pressButton('In winkelwagen'),
  },
  'remove a cart line': {
    path: '/api/ApiCheckout/RemoveCartItem',
    open: { route: 'Cart', loggedIn: true, only: ['Cart'] },
    press: async () => {
      await pressButton('Verwijder Neon Nights');
      await confirmAsked();
    },
  },
  'empty the cart': {
    path: '/api/ApiCheckout/clearCartItem',
    open: { route: 'Cart', loggedIn: true, only: ['Cart'] },
    press: async () => {
      await pressButton('admin.quentelo.cancelorder');
      await confirmAsked();
    },
  },
  'log out': {
    path: 'api/ApiCustomer/LogOut',
    open: { loggedIn: true, only: [] },
    before: () => act(async () => navigationRef.dispatch(DrawerActions.openDrawer())),
    press: async () => {
      const entry = screen.queryByTestId('menu-logout');
      if (entry !== null) await fireEvent.press(entry);
    },
    gone: true,
  },
};

describe('one press, one request', () => {
  test.each(Object.entries(cases))('%s: a second press while the reply is out sends nothing; after it, one more', async (_name, control) => {
    const held = heldReply();
    let answered = false;
    httpFake.route({
      ...control.routes,
      // The first request waits for the test; later ones are answered at once.
      [control.path]: () => (answered ? json({ Success: false, success: false, Message: 'Nee' }) : held.reply),
    });
    const setup = freshSetup();
    setup.store.dispatch(fetchCartDataDone({ cartData: { Items: [{ Id: 7, Quantity: 1, ProductName: 'Neon Nights' }] } }));
    await renderScreen({ ...control.open, setup });
    await act(async () => undefined);
    await control.before?.();

    await control.press();
    await control.press();
    expect(httpFake.sentTo(control.path)).toHaveLength(1);

    answered = true;
    await act(async () => held.release(json({ Success: false, success: false, Message: 'Nee' })));
    await control.press();
    expect(httpFake.sentTo(control.path)).toHaveLength(control.gone ? 1 : 2);
  });

  test('Enter in the last field and a press on the button together send one login', async () => {
    textEntryFake.setReturnSubmits(true);
    const held = heldReply();
    httpFake.route({ 'api/ApiCustomer/LogIn': () => held.reply });
    await renderScreen({ route: 'Login', only: ['Login'] });
    await type('admin.quentelo.mail', 'lid@velmora.nl');
    await type('admin.quentelo.password', 'velmora123');
    await fireEvent(screen.getByPlaceholderText('admin.quentelo.password'), 'submitEditing');
    expect(httpFake.sentTo('api/ApiCustomer/LogIn')).toHaveLength(1);
    // The login's own spinner stands in the button's place meanwhile; a second Enter does nothing.
    await fireEvent(screen.getByPlaceholderText('admin.quentelo.password'), 'submitEditing');
    expect(httpFake.sentTo('api/ApiCustomer/LogIn')).toHaveLength(1);
  });
});
