import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { httpFake, json, type FakeHandler } from '../../platform/http/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { keyboardFake } from '../../platform/keyboard/fake';
import { NEW_MEMBER } from '../../testing/newMember';
import { renderScreen } from '../../testing/renderScreen';
import { shownToast } from '../../testing/setup';

const REGISTER_PATH = 'api/ApiCustomer/Register';
const table = {
  'admin.quentelo.male': 'Man',
  'admin.quentelo.female': 'Vrouw',
  'admin.quentelo.passnotmatch': 'De wachtwoorden komen niet overeen',
  'admin.quentelo.cancel': 'Annuleren',
  'admin.quentelo.emailexists': 'Dit e-mailadres heeft al een account',
  'admin.quentelo.registersuccess': 'Je account is aangemaakt',
};

const REQUIRED_MESSAGES = [
  'admin.quentelo.requirename',
  'admin.quentelo.requirelastname',
  'admin.quentelo.requiregender',
  'admin.quentelo.requiredateofbirth',
  'admin.quentelo.requireemail',
  'admin.quentelo.requireaddress',
  'admin.quentelo.requirestreetno',
  'admin.quentelo.requirepostcode',
  'admin.quentelo.requireplace',
  'admin.quentelo.requirepassword',
  'admin.quentelo.requireconfirmpass',
];

const MEMBER = NEW_MEMBER;

async function showRegister() {
  const view = await renderScreen({ route: 'Register', table, only: ['Register', 'Login'] });
  await act(async () => undefined);
  return view;
}

async function fill(texts: Record<string, string>) {
  for (const [hint, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

async function chooseGender(label: string) {
  await fireEvent.press(screen.getByText('admin.quentelo.gender'));
  await fireEvent.press(screen.getByText(label));
}

async function chooseDate(date: Date) {
  await fireEvent.press(screen.getByText('admin.quentelo.dateofbirth'));
  await act(async () => datePickerFake.choose(date));
}

async function fillAll(texts: Record<string, string> = MEMBER) {
  await fill(texts);
  await chooseGender('Vrouw');
  await chooseDate(new Date(1999, 2, 5));
}

const pressCreate = () => fireEvent.press(screen.getByText('admin.quentelo.creataccount'));
const sentBodies = () => httpFake.sentTo(REGISTER_PATH).map((r) => JSON.parse(r.body ?? 'null') as unknown);
const starColours = () =>
  screen.getAllByText(' * ').map((star) => StyleSheet.flatten(star.props.style as object) as { color?: string });

/** The addresses of the pictures drawn. */
const shownPictures = () =>
  (screen.root?.queryAll((node) => node.type === 'Image') ?? []).map((node) => (node.props.source as { uri?: string }).uri);

function answerRegister(handler: FakeHandler | ReturnType<typeof json>) {
  httpFake.route({ [REGISTER_PATH]: handler });
}


test('each field takes no more characters than the service keeps', async () => {
  await showRegister();
  const bounds = {
    'admin.quentelo.name': 100,
    'admin.quentelo.lastname': 100,
    'admin.quentelo.mail': 254,
    'admin.quentelo.address': 100,
    'admin.quentelo.streetno': 10,
    'admin.quentelo.postcode': 10,
    'admin.quentelo.place': 100,
    'admin.quentelo.phone': 20,
  };
  const taken = Object.fromEntries(Object.keys(bounds).map((hint) => [hint, screen.getByPlaceholderText(hint).props.maxLength as unknown]));
  expect(taken).toEqual(bounds);
});

describe('the required fields', () => {
  test('a fresh form shows grey stars and no messages; create on it turns them red with every message', async () => {
    await showRegister();
    expect(starColours().map((s) => s.color)).toEqual(Array(11).fill('#8b8884'));
    REQUIRED_MESSAGES.forEach((message) => expect(screen.queryByText(message)).toBeNull());

    await pressCreate();
    expect(starColours().map((s) => s.color)).toEqual(Array(11).fill('red'));
    REQUIRED_MESSAGES.forEach((message) => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(sentBodies()).toEqual([]);
  });

  test('a filled field loses its star; the phone has none', async () => {
    await showRegister();
    await fill({ 'admin.quentelo.name': 'Mila' });
    await chooseGender('Man');
    await pressCreate();
    expect(screen.queryByText('admin.quentelo.requirename')).toBeNull();
    expect(screen.queryByText('admin.quentelo.requiregender')).toBeNull();
    expect(screen.getByText('Man')).toBeOnTheScreen();
    expect(starColours()).toHaveLength(9);
  });

  test('passwords that differ only in letter case are refused with a toast and nothing is sent', async () => {
    const view = await showRegister();
    await fillAll({ ...MEMBER, 'admin.quentelo.confrmpass': 'Nachtuil7' });
    await pressCreate();
    expect(view.store.getState().CommonReducer).toEqual(shownToast('De wachtwoorden komen niet overeen', 'error'));
    expect(sentBodies()).toEqual([]);
  });
});

describe('the registration request', () => {
  test.each([
    ['no phone and no picture', {}, null, { phone: '', image_data: null }],
    ['a phone and a library picture', { 'admin.quentelo.phone': '0612345678' }, 'iVBORw0KGgo=', { phone: '0612345678', image_data: 'iVBORw0KGgo=' }],
  ])('with %s carries every field in order', async (_case, extra, picture, expected) => {
    answerRegister(json({ Success: true, Message: 'admin.quentelo.registersuccess' }));
    await showRegister();
    if (picture !== null) {
      imagePickerFake.state.nextLibrary = { uri: 'file:///photo.png', base64: picture };
      await fireEvent.press(screen.getByLabelText('admin.quentelo.selectimage'));
      await act(async () => alertsFake.press('admin.quentelo.selectimage'));
    }
    await fillAll({ ...MEMBER, ...extra });
    await pressCreate();
    const [body] = sentBodies();
    expect(Object.entries(body as object)).toEqual([
      ['firstName', 'Mila'],
      ['lastName', 'van Dam'],
      ['street', 'Prinsengracht'],
      ['streetNumber', '263'],
      ['postalCode', '1016 GV'],
      ['city', 'Amsterdam'],
      ['phone', expected.phone],
      ['email', 'mila@velmora.nl'],
      ['password', 'nachtuil7'],
      ['confirmPassword', 'nachtuil7'],
      ['dateOfBirth', '05-03-1999'],
      ['gender', 'F'],
      ['image_data', expected.image_data],
    ]);
  });

  test('a success toasts the translated message and opens Login with the address; the form is empty again', async () => {
    answerRegister(json({ Success: true, Message: 'admin.quentelo.registersuccess' }));
    const view = await showRegister();
    await fillAll();
    await pressCreate();
    expect(view.store.getState().CommonReducer.toastMessage).toBe('Je account is aangemaakt');
    expect(view.store.getState().CommonReducer.toastType).toBe('success');
    expect(view.routeName()).toBe('Login');
    expect(view.routeParams()).toEqual({ email: 'mila@velmora.nl' });
    expect(screen.getByPlaceholderText('admin.quentelo.mail').props.value).toBe('mila@velmora.nl');

    await view.goTo('Register');
    expect(screen.getByPlaceholderText('admin.quentelo.name').props.value).toBe('');
    expect(screen.getByText('admin.quentelo.dateofbirth')).toBeOnTheScreen();
    expect(starColours().every((s) => s.color === '#8b8884')).toBe(true);
  });

  test.each([
    ['a refusal, its key translated', json({ Success: false, Message: 'admin.quentelo.emailexists' }), 'Dit e-mailadres heeft al een account'],
    ['a refusal in plain text', json({ Success: false, Message: 'Kies je geslacht.' }), 'Kies je geslacht.'],
    ['a failed request', json({}, 500), 'Request failed with status code 500'],
  ])('%s shows an error toast, removes the overlay and keeps the form', async (_case, reply, message) => {
    const loading: boolean[] = [];
    answerRegister(() => {
      loading.push(view.store.getState().UserReducer.loading);
      return reply;
    });
    const view = await showRegister();
    await fillAll();
    await pressCreate();
    expect(loading).toEqual([true]);
    const { CommonReducer, UserReducer } = view.store.getState();
    expect(CommonReducer).toEqual({ showToast: true, toastMessage: message, toastType: 'error' });
    expect(UserReducer.loading).toBe(false);
    expect(view.routeName()).toBe('Register');
    expect(screen.getByPlaceholderText('admin.quentelo.mail').props.value).toBe('mila@velmora.nl');
    expect(screen.getByText('05-03-1999')).toBeOnTheScreen();
  });
});

describe('the date of birth', () => {
  test('the dialog opens on today within 1 January 999 and today, and writes DD-MM-YYYY', async () => {
    await showRegister();
    await fireEvent.press(screen.getByText('admin.quentelo.dateofbirth'));
    const [options] = datePickerFake.state.dialogs;
    const today = new Date().toDateString();
    expect(options?.value.toDateString()).toBe(today);
    expect(options?.maximumDate.toDateString()).toBe(today);
    expect(options?.minimumDate.getFullYear()).toBe(999);
    expect([options?.minimumDate.getMonth(), options?.minimumDate.getDate()]).toEqual([0, 1]);
    await act(async () => datePickerFake.choose(new Date(2001, 10, 12)));
    expect(screen.getByText('12-11-2001')).toBeOnTheScreen();
  });

  test('dismissing the dialog leaves the date unset, and create still refuses the form', async () => {
    await showRegister();
    await fill(MEMBER);
    await chooseGender('Man');
    await fireEvent.press(screen.getByText('admin.quentelo.dateofbirth'));
    await act(async () => datePickerFake.dismiss());
    await pressCreate();
    expect(screen.getByText('admin.quentelo.requiredateofbirth')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  test('the inline picker sets the date with each change', async () => {
    datePickerFake.useStyle('inline');
    answerRegister(json({ Success: false, Message: 'nee' }));
    await showRegister();
    expect(screen.queryByText('admin.quentelo.dateofbirth')).toBeNull();
    await act(async () => datePickerFake.changeInline(new Date(1987, 0, 9)));
    await fill(MEMBER);
    await chooseGender('Man');
    await pressCreate();
    expect(sentBodies()).toMatchObject([{ dateOfBirth: '09-01-1987', gender: 'M' }]);
  });
});

describe('the picture', () => {
  test('the alert offers cancel in lower case, the library and the camera, in that order', async () => {
    await showRegister();
    await fireEvent.press(screen.getByLabelText('admin.quentelo.selectimage'));
    expect(alertsFake.current()).toMatchObject({ title: 'Velmora', message: 'admin.quentelo.selectoption' });
    expect(alertsFake.current()?.buttons.map((b) => b.text)).toEqual([
      'annuleren',
      'admin.quentelo.selectimage',
      'admin.quentelo.opencamera',
    ]);
    await act(async () => alertsFake.press('annuleren'));
    expect(imagePickerFake.state.libraryLaunches + imagePickerFake.state.cameraLaunches).toBe(0);
  });

  test.each([
    ['refused', false, "You've refused to allow this appp to access your camera!", 0],
    ['granted', true, undefined, 1],
  ])('with the camera %s', async (_case, granted, alert, launches) => {
    Object.assign(imagePickerFake.state, { cameraGranted: granted, nextCamera: { uri: 'file:///cam.jpg', base64: '/9j/4AAQ' } });
    await showRegister();
    await fireEvent.press(screen.getByLabelText('admin.quentelo.selectimage'));
    await act(async () => alertsFake.press('admin.quentelo.opencamera'));
    expect(alertsFake.current()?.title).toBe(alert);
    expect(imagePickerFake.state.cameraLaunches).toBe(launches);
    expect(shownPictures()).toEqual(granted ? ['file:///cam.jpg'] : []);
  });

  test('the library permission is asked once; a refusal is told and choosing stays possible', async () => {
    imagePickerFake.state.libraryGranted = false;
    const view = await showRegister();
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['Sorry, we need camera roll permissions to make this work!']);
    await view.goTo('Login');
    await view.goTo('Register');
    expect(imagePickerFake.state.libraryRequests).toBe(1);
    await fireEvent.press(screen.getByLabelText('admin.quentelo.selectimage'));
    expect(alertsFake.current()?.title).toBe('Velmora');
  });
});

describe('leaving and coming back', () => {
  test('the form is reset on every visit and by the back control, which opens Login as it was', async () => {
    const view = await showRegister();
    await view.goTo('Login', { email: 'eerder@velmora.nl' });
    await view.goTo('Register');
    await fillAll();
    await pressCreate();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(view.routeName()).toBe('Login');
    expect(view.routeParams()).toEqual({ email: 'eerder@velmora.nl' });
    await view.goTo('Register');
    expect(screen.getByPlaceholderText('admin.quentelo.name').props.value).toBe('');
    expect(screen.queryByText('admin.quentelo.requirename')).toBeNull();
  });

  test('the tab bar hides while the keyboard is open', async () => {
    await showRegister();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
    await act(async () => keyboardFake.show());
    expect(screen.queryByTestId('tab-home')).toBeNull();
    await act(async () => keyboardFake.hide());
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();
  });
});
