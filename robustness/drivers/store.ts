import { act } from '@testing-library/react-native';

import { fetchCartData, fetchProfile, saveToken } from '../../src/core/store/thunks';
import { draw, drawn, opened, pressButton, pressId, settle, shows, type Driver } from './driver';

/** The store's actions and the start-up: the profile, the cart, the push token and the translation table. */
export const STORE_DRIVERS: Driver[] = [
  {
    operation: 'UserInfo',
    kind: 'wrapped',
    // A failed fetch leaves the empty profile in the store.
    keeps: { shown: shows('lid@velmora.nl'), noReply: 'empty', textReply: 'empty' },
    async open() {
      // The account page and the form that is filled from the profile both read it.
      const view = await draw({ only: ['Home', 'UserInfo'] });
      await pressId('tab-account');
      const call = async () => {
        await act(async () => {
          view.store.dispatch(fetchProfile());
        });
        await settle();
        await pressButton('admin.quentelo.editinfo');
        await view.goTo('Home');
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'Cart',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'empty', textReply: 'empty' },
    async open() {
      const view = await draw({ route: 'Cart', only: ['Cart'] });
      const call = async () => {
        await act(async () => {
          view.store.dispatch(fetchCartData());
        });
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'SaveToken',
    kind: 'wrapped',
    async open() {
      const view = await draw({ only: ['Home'] });
      return opened(view, async () => {
        await act(async () => {
          view.store.dispatch(saveToken('ExponentPushToken[abc]'));
        });
      });
    },
  },
  {
    operation: 'GetLocalization',
    kind: 'wrapped',
    keeps: { shown: drawn('Mijn tickets'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      const call = async () => {
        await act(async () => {
          await view.translator.load();
        });
      };
      await call();
      return opened(view, call);
    },
  },
];
