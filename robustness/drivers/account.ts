import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveLogin } from '../../src/core/store/state';
import { datePickerFake } from '../../src/platform/datePicker/fake';
import { NEW_MEMBER } from '../../src/testing/newMember';
import { SANNE } from '../../src/testing/testProfile';
import { form, opened, draw, press, pressButton, type, typed, type Driver } from './driver';

const LOGIN_FILLED = typed('lid@velmora.nl');
const REGISTRATION_FILLED = typed('van Dam');
const PASSWORDS_FILLED = typed('nieuw-wachtwoord');
const PROFILE_FILLED = typed('Keizersgracht');

/** Fills the registration form completely, as a new member would. */
async function fillRegistration() {

  for (const [placeholder, text] of Object.entries(NEW_MEMBER)) await type(placeholder, text);
  await press('admin.quentelo.gender');
  await press('admin.quentelo.female');
  await press('admin.quentelo.dateofbirth');
  await act(async () => datePickerFake.choose(new Date(1999, 2, 5)));
}

/** The account: logging in and out, registering, the passwords and the profile form. */
export const ACCOUNT_DRIVERS: Driver[] = [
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
