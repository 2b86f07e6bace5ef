import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchProfileDone } from '../../core/store/state';
import { httpFake } from '../../platform/http/fake';
import type { CustomerProfile } from '../../service/records';
import { renderScreen } from '../../testing/renderScreen';
import { SANNE } from '../../testing/testProfile';
import { AccountPage } from './AccountPage';


async function showAccount(profile: CustomerProfile) {
  const view = await renderScreen({ screens: { Home: AccountPage }, only: [] });
  await act(async () => {
    view.store.dispatch(fetchProfileDone({ profile }));
  });
  return view;
}

const pictures = () =>
  (screen.root?.queryAll((node) => node.type === 'Image') ?? []).map(
    (node) => node.props.source as { uri?: string; cache?: string },
  );

describe('the profile card', () => {
  test('shows the name, contact lines, address and a picture fetched afresh', async () => {
    await showAccount(SANNE);
    ['Sanne de Vries', 'lid@velmora.nl', '0612345678', 'Keizersgracht', 'Amsterdam'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    const [picture] = pictures();
    expect(picture?.uri).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/photo\/abc\?version=([0-9]|[1-5][0-9])$/);
    expect(picture?.cache).toBe('reload');
  });

  test.each([
    [{ DateOfBirthDay: 5, DateOfBirthMonth: 3, DateOfBirthYear: 1998 }, '05 - 03 - 1998'],
    [{ DateOfBirthDay: 12, DateOfBirthMonth: 11, DateOfBirthYear: 1990 }, '12 - 11 - 1990'],
    [{ DateOfBirthDay: 9, DateOfBirthMonth: 10, DateOfBirthYear: 2004 }, '09 - 10 - 2004'],
    [{ DateOfBirthMonth: 7, DateOfBirthYear: 2001 }, ' - 07 - 2001'],
    [{}, ' -  - '],
  ])('the date of birth %j reads "%s"', async (date, text) => {
    await showAccount({ FirstName: 'Noa', ...date });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an empty profile shows the headings and no picture', async () => {
    await showAccount({});
    ['admin.quentelo.contact', 'admin.quentelo.dateofbirth', 'admin.quentelo.address'].forEach((heading) =>
      expect(screen.getByText(heading)).toBeOnTheScreen(),
    );
    expect(pictures()).toEqual([]);
  });

  test('a newly fetched profile shows at once', async () => {
    const view = await showAccount(SANNE);
    await act(async () => {
      view.store.dispatch(fetchProfileDone({ profile: { ...SANNE, City: 'Utrecht' } }));
    });
    expect(screen.getByText('Utrecht')).toBeOnTheScreen();
    expect(screen.queryByText('Amsterdam')).toBeNull();
  });
});

describe('the rows that lead on', () => {
  test.each([
    ['admin.quentelo.editinfo', 'UserInfo', { profile: SANNE }],
    ['admin.quentelo.passwordchange', 'ChangePassword', undefined],
    ['admin.quentelo.notification', 'Notification', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    const view = await showAccount(SANNE);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.routeName()).toBe(route);
    expect(view.routeParams()).toEqual(params);
  });

  test.each([
    ['Amsterdam', 'UserInfo'],
    ['admin.quentelo.passwordchange', 'ChangePassword'],
    ['admin.quentelo.notification', 'Notification'],
  ])('the row\'s text "%s" opens %s too: the whole row is the press area', async (text, route) => {
    const view = await showAccount(SANNE);
    await fireEvent.press(screen.getByText(text));
    expect(view.routeName()).toBe(route);
  });

  test('the other texts of the profile card do not respond, and nothing is sent', async () => {
    const view = await showAccount(SANNE);
    const sent = httpFake.requests.length;
    for (const text of ['admin.quentelo.contact', 'admin.quentelo.address']) {
      await fireEvent.press(screen.getByText(text));
    }
    expect(view.routeName()).toBe('Home');
    expect(httpFake.requests.length).toBe(sent);
  });
});
