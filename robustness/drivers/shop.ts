import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCartDataDone } from '../../src/core/store/state';
import { fetchCartData } from '../../src/core/store/thunks';
import { confirmAsked, draw, opened, press, pressId, settle, shows, type Driver } from './driver';

/** The shop: the categories, the products, the cart. */
export const SHOP_DRIVERS: Driver[] = [
  {
    operation: 'ShopCategroy',
    kind: 'wrapped',
    keeps: { shown: shows('Merchandise'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['Home'] });
      await pressId('tab-shop');
      let count = 0;
      // The page loads its categories again after every change of the cart.
      const call = async () => {
        count++;
        await act(async () => {
          view.store.dispatch(
            fetchCartDataDone({
              cartData: { Items: Array.from({ length: count % 3 }, (_, id) => ({ Id: id })) },
            }),
          );
        });
      };
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'ProductList',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'empty' },
    async open() {
      const view = await draw({ only: ['TicketEntry'] });
      let category = 0;
      // Only another category is fetched: each call opens the next one.
      const call = async () => {
        category++;
        await view.goTo('TicketEntry', {
          category: { Id: category, Name: `Categorie ${category}` },
        });
      };
      await call();
      await settle();
      return opened(view, call);
    },
  },
  {
    operation: 'AddtoCart',
    kind: 'wrapped',
    // The quantity panel stays open unless the product went into the cart.
    keeps: { shown: shows('In winkelwagen'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ only: ['TicketEntry', 'Cart'] });
      await view.goTo('TicketEntry', { category: { Id: 2, Name: 'Tickets' } });
      await settle();
      const call = async () => {
        if (view.routeName() !== 'TicketEntry') await view.goTo('TicketEntry');
        if (screen.queryAllByText('In winkelwagen').length === 0) await press('Latin Lounge');
        await press('In winkelwagen');
      };
      await press('Latin Lounge');
      return opened(view, call);
    },
  },
  {
    operation: 'DeletCartItem',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ route: 'Cart', only: ['Cart'] });
      await act(async () => {
        view.store.dispatch(fetchCartData());
      });
      await settle();
      const call = async () => {
        const remove = screen.queryAllByLabelText(/^Verwijder/)[0];
        if (remove === undefined) return;
        await fireEvent.press(remove);
        await confirmAsked();
      };
      return opened(view, call);
    },
  },
  {
    operation: 'ClearCartItem',
    kind: 'wrapped',
    keeps: { shown: shows('Latin Lounge'), noReply: 'kept', textReply: 'kept' },
    async open() {
      const view = await draw({ only: ['Cart'] });
      await act(async () => {
        view.store.dispatch(fetchCartData());
      });
      const call = async () => {
        // An emptied cart steps back: the next call opens the cart again.
        if (view.routeName() !== 'Cart') await view.goTo('Cart');
        if (screen.queryAllByText('admin.quentelo.cancelorder').length === 0) return;
        await press('admin.quentelo.cancelorder');
        await confirmAsked();
      };
      await view.goTo('Cart');
      await settle();
      return opened(view, call);
    },
  },
];
