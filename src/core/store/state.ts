import { combineReducers, createAction, createReducer } from '@reduxjs/toolkit';

import type { CartData, CustomerProfile } from '../../service/records';

// The state, the plain actions and their creators. Nothing here imports service code, so the
// transport can dispatch into the store without a circle.

interface AuthState {
  /** `LOGGED_IN` when logged in, `NOT_LOGIN` after a logout; none until restored from the device. */
  login: string | null | undefined;
}

/**
 * What `currentPage` holds: one of the Home container's four pages, or the side menu's mark for
 * a part of the app that is no page of Home.
 */
export type PageName = 'Home' | 'Agenda' | 'Shop' | 'Account' | 'Ticket' | 'News' | 'Stemen' | 'Scanner' | 'Login';

interface UserState {
  loading: boolean;
  profile: CustomerProfile;
  currentPage: PageName;
  cartData: CartData;
  previousbrightness: number;
}

/** The message banner's types; each has its colour and icon. */
export type ToastType = 'success' | 'error' | 'warning' | 'info';

export interface CommonState {
  showToast: boolean;
  toastMessage: string;
  /** Empty while no toast is shown. */
  toastType: ToastType | '';
}

export const NOT_LOGIN = 'not login';
export const LOGGED_IN = 'login';

const SAVE_LOGIN = 'SAVE_LOGIN';
const LOGOUT = 'LOGOUT';
const FETCH_PROFILE = 'FETCH_PROFILE';
const FETCH_CART_DATA = 'FETCH_CART_DATA';
const CHANGE_CURRENT_PAGE = 'CHANGE_CURRENT_PAGE';
const CHANGE_LOADER = 'CHANGE_LOADER';
const BRIGHTNESS = 'BRIGHTNESS';
const TOGGLE_TOAST = 'TOGGLE_TOAST';

const saveLoginAction = createAction<{ login: string | null | undefined }>(SAVE_LOGIN);
const logoutAction = createAction(LOGOUT);
export const fetchProfileDone = createAction<{ profile: CustomerProfile }>(FETCH_PROFILE);
export const fetchCartDataDone = createAction<{ cartData: CartData }>(FETCH_CART_DATA);
const changePageAction = createAction<{ currentPage: PageName }>(CHANGE_CURRENT_PAGE);
const changeLoaderAction = createAction<{ loading: boolean }>(CHANGE_LOADER);
const brightnessAction = createAction<{ previousbrightness: number }>(BRIGHTNESS);
const toggleToastAction = createAction<CommonState>(TOGGLE_TOAST);

export const saveLogin = (value: string | null | undefined) => saveLoginAction({ login: value });
export const logout = () => logoutAction();
export const changePage = (page: PageName) => changePageAction({ currentPage: page });
export const changeLoader = (flag: boolean) => changeLoaderAction({ loading: flag });
export const changeBrightness = (level: number) =>
  brightnessAction({ previousbrightness: level });
export const showToast = (message: string, type: ToastType) =>
  toggleToastAction({ showToast: true, toastMessage: message, toastType: type });
export const hideToast = () =>
  toggleToastAction({ showToast: false, toastMessage: '', toastType: '' });

const initialAuth: AuthState = { login: NOT_LOGIN };

const initialUser: UserState = {
  loading: false,
  profile: {},
  currentPage: 'Home',
  cartData: {},
  previousbrightness: 0.4,
};

const initialCommon: CommonState = { showToast: false, toastMessage: '', toastType: '' };

const AuthReducer = createReducer(initialAuth, (builder) => {
  builder
    .addCase(saveLoginAction, (state, action) => {
      state.login = action.payload.login;
    })
    .addCase(logoutAction, (state) => {
      state.login = NOT_LOGIN;
    });
});

const UserReducer = createReducer(initialUser, (builder) => {
  builder
    .addCase(fetchProfileDone, (state, action) => {
      state.profile = action.payload.profile;
    })
    .addCase(fetchCartDataDone, (state, action) => {
      state.cartData = action.payload.cartData;
    })
    .addCase(changePageAction, (state, action) => {
      state.currentPage = action.payload.currentPage;
    })
    .addCase(changeLoaderAction, (state, action) => {
      state.loading = action.payload.loading;
    })
    .addCase(brightnessAction, (state, action) => {
      state.previousbrightness = action.payload.previousbrightness;
    });
});

const CommonReducer = createReducer(initialCommon, (builder) => {
  builder.addCase(toggleToastAction, (_state, action) => ({ ...action.payload }));
});

export const rootReducer = combineReducers({ AuthReducer, UserReducer, CommonReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** The member is logged in exactly when `login` is neither "not login" nor absent. */
export function isLoggedIn(login: string | null | undefined): boolean {
  return login !== NOT_LOGIN && login !== null && login !== undefined;
}

export const selectLoggedIn = (state: RootState): boolean => isLoggedIn(state.AuthReducer.login);
