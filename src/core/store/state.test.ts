import { fetchCartDataDone, fetchProfileDone, hideToast, isLoggedIn, logout, changeBrightness, changeLoader, changePage, rootReducer, saveLogin, showToast } from './state';

const initial = rootReducer(undefined, { type: '@@init' });

describe('the store', () => {
  test('starts logged out on the Home page with empty records and brightness 0.4', () => {
    expect(initial).toEqual({
      AuthReducer: { login: 'not login' },
      UserReducer: { loading: false, profile: {}, currentPage: 'Home', cartData: {}, previousbrightness: 0.4 },
      CommonReducer: { showToast: false, toastMessage: '', toastType: '' },
    });
  });

  test.each([
    ['SAVE_LOGIN', saveLogin('login'), (s: typeof initial) => s.AuthReducer.login, 'login'],
    ['SAVE_LOGIN with none', saveLogin(undefined), (s: typeof initial) => s.AuthReducer.login, undefined],
    ['CHANGE_CURRENT_PAGE', changePage('Agenda'), (s: typeof initial) => s.UserReducer.currentPage, 'Agenda'],
    ['CHANGE_LOADER', changeLoader(true), (s: typeof initial) => s.UserReducer.loading, true],
    ['BRIGHTNESS', changeBrightness(0.7), (s: typeof initial) => s.UserReducer.previousbrightness, 0.7],
    ['FETCH_PROFILE', fetchProfileDone({ profile: { FirstName: 'Sanne' } }), (s: typeof initial) => s.UserReducer.profile, { FirstName: 'Sanne' }],
    ['FETCH_CART_DATA', fetchCartDataDone({ cartData: { Items: [] } }), (s: typeof initial) => s.UserReducer.cartData, { Items: [] }],
  ])('%s sets its field', (type, action, read, expected) => {
    expect(action.type).toBe(type.split(' ')[0]);
    expect(read(rootReducer(initial, action))).toEqual(expected);
  });

  test('LOGOUT ends the login and keeps the former member’s profile and cart', () => {
    const member = [saveLogin('login'), fetchProfileDone({ profile: { Id: 7 } }), fetchCartDataDone({ cartData: { Items: [] } })]
      .reduce(rootReducer, initial);
    const after = rootReducer(member, logout());
    expect(logout().type).toBe('LOGOUT');
    expect(after.AuthReducer.login).toBe('not login');
    expect(after.UserReducer.profile).toEqual({ Id: 7 });
    expect(after.UserReducer.cartData).toEqual({ Items: [] });
  });

  test('TOGGLE_TOAST sets the three fields together and a second toast replaces the first', () => {
    const first = rootReducer(initial, showToast('Opgeslagen', 'success'));
    const second = rootReducer(first, showToast('Mislukt', 'warning'));
    expect(showToast('x', 'info').type).toBe('TOGGLE_TOAST');
    expect(second.CommonReducer).toEqual({ showToast: true, toastMessage: 'Mislukt', toastType: 'warning' });
    expect(rootReducer(second, hideToast()).CommonReducer).toEqual(initial.CommonReducer);
  });

  test('an action of an unknown type changes nothing', () => {
    expect(rootReducer(initial, { type: 'SOMETHING_ELSE', payload: { login: 'login' } })).toBe(initial);
  });

  test.each([
    ['login', true],
    ['not login', false],
    [null, false],
    [undefined, false],
    ['', true],
    ['yes', true],
  ])('login %p counts as logged in: %p', (value, expected) => {
    expect(isLoggedIn(value)).toBe(expected);
  });
});
