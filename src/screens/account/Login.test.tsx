import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePage } from '../../core/store/state';
import { httpFake, json, pathOf, type FakeHandler } from '../../platform/http/fake';
import { pushFake } from '../../platform/push/fake';
import { storageFake } from '../../platform/storage/fake';
import { renderScreen } from '../../testing/renderScreen';
import { shownToast } from '../../testing/setup';

const LOGIN_PATH = 'api/ApiCustomer/LogIn';
const table = {
  'admin.quentelo.loginheader': 'Inloggen',
  'admin.quentelo.mail': 'E-mailadres',
  'admin.quentelo.password': 'Wachtwoord',
  'admin.quentelo.forget': 'Wachtwoord vergeten?',
  'admin.quentelo.register': 'Registreer je hier',
};

function answerLogin(handler: FakeHandler | ReturnType<typeof json>) {
  httpFake.route({ [LOGIN_PATH]: handler });
}

async function showLogin(options: { loggedIn?: boolean; email?: string } = {}) {
  const view = await renderScreen({
    route: 'Login',
    params: options.email === undefined ? undefined : { email: options.email },
    loggedIn: options.loggedIn,
    table,
    only: ['Login'],
  });
  await act(async () => undefined);
  return view;
}

async function type(email: string, password: string) {
  if (email !== '') await fireEvent.changeText(screen.getByPlaceholderText('E-mailadres'), email);
  if (password !== '') await fireEvent.changeText(screen.getByPlaceholderText('Wachtwoord'), password);
}

const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Inloggen' }));
const loginQuery = () => httpFake.sentTo(LOGIN_PATH).map((r) => pathOf(r.url).split('?')[1]);
const fieldValue = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;

describe('signing in', () => {
  test('a success runs its steps in order and lands on Home with the fields emptied', async () => {
    answerLogin(json({ success: true, message: 'Welkom terug, Sanne!' }));
    const view = await showLogin();
    await act(async () => {
      view.store.dispatch(changePage('Account'));
    });
    await type('lid@velmora.nl', 'velmora123');

    // What had happened by each change of the store, in order.
    const fetches = () => httpFake.sentTo('api/ApiCustomer/Info').length + httpFake.sentTo('api/ApiCheckout/Cart').length;
    const before = fetches();
    const seen: string[] = [];
    const unsubscribe = view.store.subscribe(() => {
      const { AuthReducer, UserReducer, CommonReducer } = view.store.getState();
      const fetched = fetches() - before;
      seen.push(
        [
          `stored ${storageFake.data.get('Login') ?? '-'}`,
          `login ${AuthReducer.login}`,
          `fetched ${fetched}`,
          `toast ${CommonReducer.toastType || '-'}`,
          `page ${UserReducer.currentPage}`,
          `route ${view.routeName()}`,
        ].join(', '),
      );
    });
    await pressSignIn();
    unsubscribe();

    expect(seen.slice(0, 3)).toEqual([
      'stored login, login login, fetched 0, toast -, page Account, route Login',
      'stored login, login login, fetched 2, toast success, page Account, route Login',
      'stored login, login login, fetched 2, toast success, page Home, route Login',
    ]);
    expect(view.store.getState().CommonReducer.toastMessage).toBe('Welkom terug, Sanne!');
    expect(view.routeName()).toBe('Home');
    await view.goTo('Login');
    expect(fieldValue('E-mailadres')).toBe('');
    expect(fieldValue('Wachtwoord')).toBe('');
  });

  test('the request carries the address, the password and the push token, each encoded', async () => {
    pushFake.state.token = 'ExponentPushToken[x1]';
    answerLogin(json({ success: true, message: 'ok' }));
    await showLogin();
    await type('a+b@velmora.nl', 'p&ss=1 ?');
    await pressSignIn();
    expect(loginQuery()).toEqual([
      'Username=a%2Bb%40velmora.nl&Password=p%26ss%3D1%20%3F&token=ExponentPushToken%5Bx1%5D',
    ]);
  });

  test.each([
    ['both untouched', '', '', false],
    ['only the address', 'lid@velmora.nl', '', false],
    ['only the password', '', 'geheim', false],
    ['the address typed and deleted again', 'lid@velmora.nl', 'geheim', true],
  ])('with %s it warns and sends nothing', async (_case, email, password, deleteEmail) => {
    const view = await showLogin();
    await type(email, password);
    if (deleteEmail) await fireEvent.changeText(screen.getByPlaceholderText('E-mailadres'), '');
    await pressSignIn();
    expect(view.store.getState().CommonReducer).toEqual(shownToast('Username And Password Field Is Required!', 'warning'));
    expect(loginQuery()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Inloggen' })).toBeOnTheScreen();
  });

  test.each([
    ['a refusal', json({ success: false, message: 'Onjuist e-mailadres of wachtwoord.' }), 'Onjuist e-mailadres of wachtwoord.'],
    ['an upper-case Success, which is not the login reply', json({ Success: true, Message: 'ok' }), ''],
    ['an error status', json({ success: true, message: 'ok' }, 500), 'Request failed with status code 500'],
  ])('%s shows an error toast and keeps the fields', async (_case, reply, message) => {
    answerLogin(reply);
    const view = await showLogin();
    await type('lid@velmora.nl', 'fout');
    await pressSignIn();
    const { AuthReducer, CommonReducer } = view.store.getState();
    expect(CommonReducer).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
    expect(AuthReducer.login).toBe('not login');
    expect(storageFake.data.has('Login')).toBe(false);
    expect(view.routeName()).toBe('Login');
    expect(fieldValue('E-mailadres')).toBe('lid@velmora.nl');
    expect(fieldValue('Wachtwoord')).toBe('fout');
  });

  test('without a connection the failure is shown and the button comes back', async () => {
    httpFake.offline();
    const view = await showLogin();
    await type('lid@velmora.nl', 'velmora123');
    await pressSignIn();
    expect(view.store.getState().CommonReducer.toastType).toBe('error');
    expect(view.store.getState().CommonReducer.toastMessage).toBe('Network request failed');
    expect(screen.getByRole('button', { name: 'Inloggen' })).toBeOnTheScreen();
  });

  test('while the request runs a spinner stands in place of the button', async () => {
    let answer: (value: ReturnType<typeof json>) => void = () => undefined;
    answerLogin(() => new Promise((resolve) => (answer = resolve)));
    await showLogin();
    await type('lid@velmora.nl', 'velmora123');
    await pressSignIn();
    expect(screen.queryByRole('button', { name: 'Inloggen' })).toBeNull();
    expect(screen.getByLabelText('Bezig met inloggen')).toBeOnTheScreen();
    await act(async () => answer(json({ success: false, message: 'nee' })));
    expect(screen.getByRole('button', { name: 'Inloggen' })).toBeOnTheScreen();
    expect(loginQuery()).toHaveLength(1);
  });
});

describe('the push token', () => {
  test('without a physical device the screen toasts once and signs in with an empty token', async () => {
    pushFake.state.physical = false;
    answerLogin(json({ success: false, message: 'nee' }));
    const view = await showLogin();
    expect(view.store.getState().CommonReducer.toastMessage).toBe('Must use physical device for Push Notification');
    expect(pushFake.state.channels).toHaveLength(1);
    await type('lid@velmora.nl', 'velmora123');
    await pressSignIn();
    expect(loginQuery()[0]).toMatch(/&token=$/);
  });

  test('a refused permission toasts, makes no channel and sends an empty token', async () => {
    Object.assign(pushFake.state, { status: 'denied', requestAnswer: 'denied' });
    answerLogin(json({ success: false, message: 'nee' }));
    const view = await showLogin();
    expect(view.store.getState().CommonReducer.toastMessage).toBe('Failed to get push token for push notification!');
    expect(pushFake.state.channels).toEqual([]);
    await type('lid@velmora.nl', 'velmora123');
    await pressSignIn();
    expect(loginQuery()[0]).toMatch(/&token=$/);
  });
});

describe('the form between visits', () => {
  test('an address passed in fills the e-mail field; coming back without one keeps what was typed', async () => {
    const view = await showLogin({ email: 'nieuw@velmora.nl' });
    expect(fieldValue('E-mailadres')).toBe('nieuw@velmora.nl');
    await type('', 'geheim');
    await view.goTo('Home');
    await view.goTo('Login', { email: 'ander@velmora.nl' });
    expect(fieldValue('E-mailadres')).toBe('ander@velmora.nl');
    expect(fieldValue('Wachtwoord')).toBe('geheim');
    await fireEvent.changeText(screen.getByPlaceholderText('E-mailadres'), 'zelf@velmora.nl');
    await view.goTo('Home');
    await view.goTo('Login');
    expect(fieldValue('E-mailadres')).toBe('zelf@velmora.nl');
  });

  test('logged out the header opens the menu; logged in its back control empties the form and goes Home', async () => {
    const view = await showLogin({ loggedIn: true });
    expect(screen.queryByTestId('menu-button')).toBeNull();
    await type('lid@velmora.nl', 'velmora123');
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(view.routeName()).toBe('Home');
    await view.goTo('Login');
    expect(fieldValue('E-mailadres')).toBe('');
    expect(fieldValue('Wachtwoord')).toBe('');
    await act(async () => {
      view.store.dispatch({ type: 'LOGOUT' });
    });
    expect(screen.getByTestId('menu-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test.each([
    ['Wachtwoord vergeten?', 'ForgotPassword'],
    ['Registreer je hier', 'Register'],
  ])('the link "%s" opens %s', async (link, route) => {
    const view = await showLogin();
    await fireEvent.press(screen.getByText(link));
    expect(view.routeName()).toBe(route);
  });
});
