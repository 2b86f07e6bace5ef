import { catalogue } from '../../service/catalogue';
import { readCartData, readCustomerProfile } from '../../service/records';
import { fetchCartDataDone, fetchProfileDone } from './state';
import type { AppDispatch } from './store';

// Each starts its call and returns at once; it dispatches when the reply arrives.

export const fetchProfile = () => (dispatch: AppDispatch) => {
  void catalogue.UserInfo().then((reply) => {
    dispatch(fetchProfileDone({ profile: reply === undefined ? {} : readCustomerProfile(reply) }));
  });
};

// Nobody has to wait, but a control that holds back presses may wait for the fresh cart.
export const fetchCartData = () => (dispatch: AppDispatch) =>
  catalogue.Cart().then((reply) => {
    dispatch(fetchCartDataDone({ cartData: reply === undefined ? {} : readCartData(reply) }));
  });

export const saveToken = (token: string | null | undefined) => () => {
  void catalogue.SaveToken(token);
};
