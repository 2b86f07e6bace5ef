import { combineReducers, createAction, createReducer } from '@reduxjs/toolkit';

import type { CartData, CustomerProfile } from '../../service/records';

// The state, the plain actions and their creators. Nothing here imports service code, so the
// transport can dispatch into the store without a circle.

interface AuthState {
  /** "login" when logged in, "not login" after a logout; none until restored from the device. */
  login: string | null | undefined;
}

interface UserState {
  loading: boolean;
  profile: CustomerProfile;
  currentPage: string;
  cartData: CartData;
  previousbrightness: number;
}

export interface CommonState {
  showToast: boolean;
  toastMessage: string;
  toastType: string;
}

export const NOT_LOGIN = 'not login';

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
const changePageAction = createAction<{ currentPage: string }>(CHANGE_CURRENT_PAGE);
const changeLoaderAction = createAction<{ loading: boolean }>(CHANGE_LOADER);
const brightnessAction = createAction<{ previousbrightness: number }>(BRIGHTNESS);
const toggleToastAction = createAction<CommonState>(TOGGLE_TOAST);

export const saveLogin = (value: string | null | undefined) => saveLoginAction({ login: value });
export const logout = () => logoutAction();
export const changePage = (page: string) => changePageAction({ currentPage: page });
export const changeLoader = (flag: boolean) => changeLoaderAction({ loading: flag });
export const changeBrightness = (level: number) =>
  brightnessAction({ previousbrightness: level });
export const showToast = (message: string, type: string) =>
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
