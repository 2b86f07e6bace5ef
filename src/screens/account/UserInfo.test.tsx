import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { httpFake, json, type FakeHandler } from '../../platform/http/fake';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import type { CustomerProfile } from '../../service/records';
import { renderScreen } from '../../testing/renderScreen';
import { SANNE } from '../../testing/testProfile';

const EDIT_PATH = 'api/ApiCustomer/EditInfo';
const table = { 'admin.quentelo.male': 'Man', 'admin.quentelo.female': 'Vrouw' };


/** The form opened from Home with the profile as its parameter; null opens it without one. */
async function showEdit(profile: CustomerProfile | null = SANNE) {
  const view = await renderScreen({ table, only: ['UserInfo'] });
  await view.goTo('UserInfo', profile === null ? undefined : { profile });
  await act(async () => undefined);
  return view;
}

const value = (hint: string) => screen.getByDisplayValue(hint);
const typeInto = async (current: string, text: string) => fireEvent.changeText(value(current), text);
const pressSave = () => fireEvent.press(screen.getByText('admin.quentelo.save'));
const sentBodies = () => httpFake.sentTo(EDIT_PATH).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const pictures = () =>
  (screen.root?.queryAll((node) => node.type === 'Image') ?? []).map((node) => (node.props.source as { uri?: string }).uri);

function answerEdit(handler: FakeHandler | ReturnType<typeof json>) {
  httpFake.route({ [EDIT_PATH]: handler });
}

describe('filling the form from the profile', () => {
  test('every field, the date and the picture with its version come from the profile', async () => {
    await showEdit();
    ['Sanne', 'de Vries', 'lid@velmora.nl', 'Keizersgracht', '112', '1015 CX', 'Amsterdam', '0612345678'].forEach(
      (text) => expect(value(text)).toBeOnTheScreen(),
    );
    expect(screen.getByText('05-03-1998')).toBeOnTheScreen();
    expect(pictures()[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/photo\/abc\?version=\d{1,2}$/);
  });

  test('each field takes no more characters than the service keeps', async () => {
    await showEdit();
    const bounds = { Sanne: 100, 'de Vries': 100, 'lid@velmora.nl': 254, Keizersgracht: 100, '112': 10, '1015 CX': 10, Amsterdam: 100, '0612345678': 20 };
    const taken = Object.fromEntries(Object.keys(bounds).map((text) => [text, value(text).props.maxLength as unknown]));
    expect(taken).toEqual(bounds);
  });

  test.each([
    [{ DateOfBirthDay: 5, DateOfBirthMonth: 3, DateOfBirthYear: 1998 }, '05-03-1998'],
    [{ DateOfBirthDay: 12, DateOfBirthMonth: 11, DateOfBirthYear: 1990 }, '12-11-1990'],
    [{ DateOfBirthDay: 9, DateOfBirthMonth: 10, DateOfBirthYear: 2004 }, '09-10-2004'],
    [{ DateOfBirthDay: 9, DateOfBirthYear: 2004 }, 'D-O-B'],
    [{}, 'D-O-B'],
  ])('the date parts %j read %s', async (date, text) => {
    await showEdit({ FirstName: 'Noa', ...date });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['M', 'Man'],
    ['F', 'Vrouw'],
    ['', 'Vrouw'],
    ['X', 'Vrouw'],
    [undefined, 'Vrouw'],
  ])('Gender %j chooses %s', async (gender, label) => {
    await showEdit({ ...SANNE, Gender: gender });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('no parameter counts as an empty profile: empty fields, red markers, "D-O-B"', async () => {
    await showEdit(null);
    expect(screen.getByText('D-O-B')).toBeOnTheScreen();
    expect(screen.getByText('admin.quentelo.requirename')).toBeOnTheScreen();
    expect(pictures()).toEqual([]);
  });

  test('coming back drops unsaved changes and a chosen picture; a new parameter refills at once', async () => {
    const view = await showEdit();
    await typeInto('Amsterdam', 'Haarlem');
    imagePickerFake.state.nextLibrary = { uri: 'file:///new.png', base64: 'iVBORw0KGgo=' };
    await fireEvent.press(screen.getByLabelText('Foto kiezen'));
    await act(async () => alertsFake.press('Select images'));
    expect(pictures()).toEqual(['file:///new.png']);

    await view.goTo('Home');
    await view.goTo('UserInfo');
    expect(value('Amsterdam')).toBeOnTheScreen();
    expect(pictures()[0]).toMatch(/media\/photo\/abc\?version=/);
    await pressSave();
    expect(sentBodies()[0]?.image_data).toBe('');

    await view.goTo('UserInfo', { profile: { ...SANNE, City: 'Utrecht' } });
    expect(value('Utrecht')).toBeOnTheScreen();
  });
});

describe('editing', () => {
  test.each([
    ['Sanne', 'mila', 'Mila'],
    ['de Vries', 'van dam', 'Van dam'],
    ['Keizersgracht', 'prinsengracht', 'Prinsengracht'],
    ['Amsterdam', 'amsterdam', 'Amsterdam'],
    ['lid@velmora.nl', 'mila@velmora.nl', 'mila@velmora.nl'],
    ['1015 CX', '1015 cx', '1015 cx'],
    ['112', '12a', '12a'],
  ])('typing into "%s" the text "%s" shows "%s"', async (current, typed, shown) => {
    await showEdit();
    await typeInto(current, typed);
    expect(value(shown)).toBeOnTheScreen();
  });

  test('emptying the postcode shows its red star and message at once, and save sends nothing', async () => {
    await showEdit();
    expect(screen.queryByText(' * ')).toBeNull();
    await typeInto('1015 CX', '');
    const star = screen.getByText(' * ');
    expect((StyleSheet.flatten(star.props.style as object) as { color?: string }).color).toBe('red');
    expect(screen.getByText('admin.quentelo.requirepostcode')).toBeOnTheScreen();
    await pressSave();
    expect(sentBodies()).toEqual([]);
  });

  test('the dialog opens on the date of birth; a chosen day is written as DD-MM-YYYY', async () => {
    await showEdit();
    await fireEvent.press(screen.getByText('05-03-1998'));
    expect(datePickerFake.state.dialogs[0]?.value.toDateString()).toBe(new Date(1998, 2, 5).toDateString());
    await act(async () => datePickerFake.choose(new Date(1997, 0, 31)));
    expect(screen.getByText('31-01-1997')).toBeOnTheScreen();
  });

  test('without a date of birth, dismissing the dialog fills in today', async () => {
    await showEdit({ ...SANNE, DateOfBirthDay: undefined });
    await fireEvent.press(screen.getByText('D-O-B'));
    await act(async () => datePickerFake.dismiss());
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByText(`${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`)).toBeOnTheScreen();
  });

  test('the inline picker stands in the row and sets the date with each change', async () => {
    datePickerFake.useStyle('inline');
    await showEdit();
    expect(screen.queryByText('05-03-1998')).toBeNull();
    expect(datePickerFake.lastInline()?.value.toDateString()).toBe(new Date(1998, 2, 5).toDateString());
    await act(async () => datePickerFake.changeInline(new Date(1998, 11, 24)));
    await pressSave();
    expect(sentBodies()[0]?.dateOfBirth).toBe('24-12-1998');
  });

  test('the picture alert has fixed texts; a refused camera is told and changes nothing', async () => {
    imagePickerFake.state.cameraGranted = false;
    await showEdit();
    await fireEvent.press(screen.getByLabelText('Foto kiezen'));
    expect(alertsFake.current()).toMatchObject({ title: 'Velmora', message: 'Select Option' });
    expect(alertsFake.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Select images', 'Open Camera']);
    await act(async () => alertsFake.press('Open Camera'));
    expect(alertsFake.current()?.title).toBe("You've refused to allow this appp to access your camera!");
    expect(imagePickerFake.state.cameraLaunches).toBe(0);
    expect(pictures()[0]).toMatch(/media\/photo\/abc/);
  });
});

describe('saving', () => {
  test.each([
    ['as filled, without a new picture', SANNE, null, { dateOfBirth: '05-03-1998', gender: 'F', image_data: '' }],
    ['without a date of birth', { ...SANNE, DateOfBirthYear: undefined, Gender: 'M' }, null, { dateOfBirth: '', gender: 'M', image_data: '' }],
    ['with a camera picture', SANNE, '/9j/4AAQSkZJRg==', { dateOfBirth: '05-03-1998', gender: 'F', image_data: '/9j/4AAQSkZJRg==' }],
  ])('%s sends every field in order', async (_case, profile, photo, expected) => {
    answerEdit(json({ Success: true, Message: 'ok' }));
    await showEdit(profile);
    if (photo !== null) {
      imagePickerFake.state.nextCamera = { uri: 'file:///cam.jpg', base64: photo };
      await fireEvent.press(screen.getByLabelText('Foto kiezen'));
      await act(async () => alertsFake.press('Open Camera'));
    }
    await pressSave();
    expect(Object.entries(sentBodies()[0] ?? {})).toEqual([
      ['firstName', 'Sanne'],
      ['lastName', 'de Vries'],
      ['dateOfBirth', expected.dateOfBirth],
      ['email', 'lid@velmora.nl'],
      ['streetNumber', '112'],
      ['postalCode', '1015 CX'],
      ['phone', '0612345678'],
      ['street', 'Keizersgracht'],
      ['gender', expected.gender],
      ['city', 'Amsterdam'],
      ['image_data', expected.image_data],
    ]);
  });

  test('a success reloads the profile and goes back, the overlay up only while it runs', async () => {
    const loading: boolean[] = [];
    answerEdit(() => {
      loading.push(view.store.getState().UserReducer.loading);
      return json({ Success: true, Message: 'Opgeslagen' });
    });
    const view = await showEdit();
    const profileFetches = httpFake.sentTo('api/ApiCustomer/Info').length;
    await pressSave();
    expect(loading).toEqual([true]);
    expect(view.store.getState().UserReducer.loading).toBe(false);
    expect(httpFake.sentTo('api/ApiCustomer/Info')).toHaveLength(profileFetches + 1);
    expect(view.routeName()).toBe('Home');
    expect(alertsFake.shown).toEqual([]);
  });

  test.each([
    ['a refusal shows its message in a plain alert', json({ Success: false, Message: 'Dit e-mailadres is al in gebruik.' }), ['Dit e-mailadres is al in gebruik.'], ''],
    ['a failed request leaves the telling to the transport', json({}, 500), [], 'Internal Server Error'],
  ])('%s, removes the overlay and keeps the form', async (_case, reply, alerts, toast) => {
    answerEdit(reply);
    const view = await showEdit();
    await typeInto('Amsterdam', 'Haarlem');
    await pressSave();
    expect(alertsFake.shown.map((a) => a.title)).toEqual(alerts);
    expect(view.store.getState().CommonReducer.toastMessage).toBe(toast);
    expect(view.store.getState().UserReducer.loading).toBe(false);
    expect(view.routeName()).toBe('UserInfo');
    expect(value('Haarlem')).toBeOnTheScreen();
  });
});
