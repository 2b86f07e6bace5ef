import { catalogue } from '../../service/catalogue';
import { fetchCartDataDone, fetchProfileDone } from './state';
import type { AppDispatch } from './store';

// Each starts its call and returns at once; it dispatches when the reply arrives.

export const fetchProfile = () => (dispatch: AppDispatch) => {
  void catalogue.UserInfo().then((outcome) => {
    dispatch(fetchProfileDone({ profile: outcome.ok ? outcome.reply : {} }));
  });
};

// Nobody has to wait, but a control that holds back presses may wait for the fresh cart.
export const fetchCartData = () => (dispatch: AppDispatch) =>
  catalogue.Cart().then((outcome) => {
    dispatch(fetchCartDataDone({ cartData: outcome.ok ? outcome.reply : {} }));
  });

export const saveToken = (token: string | null | undefined) => () => {
  void catalogue.SaveToken(token);
};
