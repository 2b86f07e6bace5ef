import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpFake, json, pathOf } from '../../platform/http/fake';
import { keyboardFake } from '../../platform/keyboard/fake';
import { renderScreen } from '../../testing/renderScreen';

const RECOVERY_PATH = 'api/ApiCustomer/PasswordRecoverySend/';
const CHANGE_PATH = 'api/ApiCustomer/ChangePassword';
const queries = (path: string) => httpFake.sentTo(path).map((r) => pathOf(r.url).split('?')[1]);
const OLD = 'admin.quentelo.oldpassword';
const NEW = 'admin.quentelo.newpassword';
const AGAIN = 'admin.quentelo.newpasswordagain';

async function show(route: 'ForgotPassword' | 'ChangePassword', from: 'Login' | 'Cart' = 'Login') {
  const view = await renderScreen({ route: from, only: [route, 'Login'] });
  await view.goTo(route);
  return view;
}

const toast = (view: Awaited<ReturnType<typeof show>>) => view.store.getState().CommonReducer;
const type = async (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const value = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;

describe('password recovery', () => {
  const send = () => fireEvent.press(screen.getByText('admin.quentelo.forgetbtn'));

  test('an empty field warns and sends nothing', async () => {
    const view = await show('ForgotPassword');
    await send();
    expect(toast(view)).toEqual({ showToast: true, toastMessage: 'Field are manadatory to Fill!', toastType: 'warning' });
    expect(queries(RECOVERY_PATH)).toEqual([]);
  });

  test('a success toasts the message as it came and opens Login; the address stays typed', async () => {
    httpFake.route({ [RECOVERY_PATH]: json({ Success: true, Message: 'admin.quentelo.mailsent' }) });
    const view = await show('ForgotPassword', 'Cart');
    await type('admin.quentelo.mail', 'lid+1@velmora.nl');
    await send();
    expect(queries(RECOVERY_PATH)).toEqual(['email=lid%2B1%40velmora.nl']);
    expect(toast(view)).toEqual({ showToast: true, toastMessage: 'admin.quentelo.mailsent', toastType: 'success' });
    expect(view.routeName()).toBe('Login');
    await view.goTo('ForgotPassword');
    expect(value('admin.quentelo.mail')).toBe('lid+1@velmora.nl');
  });

  test.each([
    ['a refusal', json({ Success: false, Message: 'Onbekend adres' }), 'Onbekend adres'],
    ['a failed request', json({}, 502), 'Request failed with status code 502'],
  ])('%s shows an error toast and stays', async (_case, reply, message) => {
    httpFake.route({ [RECOVERY_PATH]: reply });
    const view = await show('ForgotPassword');
    await type('admin.quentelo.mail', 'lid@velmora.nl');
    await send();
    expect(toast(view)).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
    expect(view.routeName()).toBe('ForgotPassword');
  });

  test.each([
    ['in Dutch where the table lacks it', {}, 'Geen antwoord van de club. Controleer de verbinding en probeer het opnieuw.'],
    ['as the table has it', { 'velmora.failure.noanswer': 'Geen antwoord.' }, 'Geen antwoord.'],
  ])('a request past its deadline is told with its own message, %s', async (_case, table, message) => {
    jest.useFakeTimers();
    try {
      httpFake.route({ [RECOVERY_PATH]: () => new Promise(() => undefined) });
      const view = await renderScreen({ route: 'Login', table, only: ['ForgotPassword', 'Login'] });
      await view.goTo('ForgotPassword');
      await type('admin.quentelo.mail', 'lid@velmora.nl');
      await send();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15_000);
      });
      expect(toast(view)).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
      expect(view.store.getState().UserReducer.loading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the back control opens Login, which keeps its address', async () => {
    const view = await renderScreen({ route: 'Login', params: { email: 'nieuw@velmora.nl' }, only: ['ForgotPassword', 'Login'] });
    await view.goTo('ForgotPassword');
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(view.routeName()).toBe('Login');
    expect(view.routeParams()).toEqual({ email: 'nieuw@velmora.nl' });
  });
});

describe('password change', () => {
  const change = () => fireEvent.press(screen.getByRole('button', { name: 'admin.quentelo.passwordchange' }));

  test.each([
    ['only the old password', { [OLD]: 'oud' }],
    ['a new password typed and deleted again', { [OLD]: 'oud', [NEW]: '', [AGAIN]: 'nieuw' }],
    ['nothing at all', {}],
  ])('with %s it warns and sends nothing', async (_case, texts) => {
    const view = await show('ChangePassword');
    if (NEW in texts) await type(NEW, 'nieuw');
    for (const [hint, text] of Object.entries(texts)) await type(hint, text);
    await change();
    expect(toast(view)).toEqual({ showToast: true, toastMessage: 'Fields are manadatory to Fill!', toastType: 'warning' });
    expect(queries(CHANGE_PATH)).toEqual([]);
  });

  test('new passwords differing in letter case warn and send nothing', async () => {
    const view = await show('ChangePassword');
    await type(OLD, 'oud');
    await type(NEW, 'Nachtuil7');
    await type(AGAIN, 'nachtuil7');
    await change();
    expect(toast(view)).toEqual({
      showToast: true,
      toastMessage: 'new password and confirm password not match',
      toastType: 'warning',
    });
    expect(queries(CHANGE_PATH)).toEqual([]);
  });

  test('a success sends the new password first, toasts and goes back; the fields stay filled', async () => {
    httpFake.route({ [CHANGE_PATH]: json({ Success: 1, Message: 'Je wachtwoord is gewijzigd.' }) });
    const view = await show('ChangePassword', 'Cart');
    await type(OLD, 'oud&1');
    await type(NEW, 'nieuw 2');
    await type(AGAIN, 'nieuw 2');
    await change();
    expect(queries(CHANGE_PATH)).toEqual(['newPassword=nieuw%202&oldPassword=oud%261']);
    expect(toast(view)).toEqual({ showToast: true, toastMessage: 'Je wachtwoord is gewijzigd.', toastType: 'success' });
    expect(view.routeName()).toBe('Cart');
    await view.goTo('ChangePassword');
    expect([value(OLD), value(NEW), value(AGAIN)]).toEqual(['oud&1', 'nieuw 2', 'nieuw 2']);
  });

  test.each([
    ['a refusal', json({ Success: false, Message: 'Je huidige wachtwoord klopt niet.' }), 'Je huidige wachtwoord klopt niet.'],
    ['an expired session', json({ Success: false, Message: 'Log eerst in.' }, 401), 'Request failed with status code 401'],
  ])('%s shows an error toast and keeps the form', async (_case, reply, message) => {
    httpFake.route({ [CHANGE_PATH]: reply });
    const view = await show('ChangePassword');
    await type(OLD, 'fout');
    await type(NEW, 'nieuw');
    await type(AGAIN, 'nieuw');
    await change();
    expect(toast(view)).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
    expect(view.store.getState().AuthReducer.login).toBe('not login');
    expect(view.routeName()).toBe('ChangePassword');
    expect(value(OLD)).toBe('fout');
  });

  test('each field has its label, and a tap on the background beside them closes the keyboard', async () => {
    await show('ChangePassword');
    [OLD, NEW, AGAIN].forEach((label) => expect(screen.getAllByText(label)).toHaveLength(1));
    await act(async () => keyboardFake.show());
    const [background] =
      screen.root?.queryAll((node) => node.props.accessible === false && typeof node.props.onClick === 'function') ?? [];
    expect(background).toBeDefined();
    if (background) await fireEvent.press(background);
    expect(keyboardFake.state.dismissals).toBe(1);
    expect(keyboardFake.state.open).toBe(false);
  });
});
