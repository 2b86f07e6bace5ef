import { fireEvent, screen, within } from '@testing-library/react-native';

import { fetchCartDataDone } from '../../core/store/state';
import type { CartData } from '../../service/records';
import { renderScreen } from '../../testing/renderScreen';
import { freshSetup } from '../../testing/setup';
import { ShopPage } from './ShopPage';

function ShopOnHome() {
  return <ShopPage />;
}

const line = (Id: number) => ({
  Id,
  Quantity: 1,
  ProductName: `Product ${Id}`,
  SubTotal: '€ 10,00',
});

const carts: [string, CartData | undefined][] = [
  ['no cart record', undefined],
  ['no Items', { OrderTotals: { SubTotal: '€ 0,00' } }],
  ['empty Items', { Items: [], OrderTotals: { SubTotal: '€ 0,00' } }],
  ['three Items', { Items: [line(1), line(2), line(3)], OrderTotals: { SubTotal: '€ 30,00' } }],
];

const pages = [
  ['the shop page', 'Home', 'error'],
  ['TicketEntry', 'TicketEntry', 'warning'],
] as const;

const rows = carts.flatMap(([cartName, cart]) =>
  pages.map(([pageName, route, toastType]) => ({ cartName, cart, pageName, route, toastType })),
);

describe('the cart button', () => {
  test.each(rows)('$cartName on $pageName', async ({ cart, route, toastType }) => {
    const setup = freshSetup();
    if (cart !== undefined) setup.store.dispatch(fetchCartDataDone({ cartData: cart }));
    const { store, routeName } = await renderScreen({
      setup,
      loggedIn: true,
      route,
      params: route === 'TicketEntry' ? { category: { Id: 1, Name: 'Tickets' } } : undefined,
      only: ['TicketEntry', 'Cart'],
      screens: { Home: ShopOnHome },
    });

    const button = screen.getByTestId('cart-button');
    const count = cart?.Items?.length ?? 0;
    // No badge at 0: the count shows only where there are lines.
    if (count > 0) expect(within(button).getByText(String(count))).toBeOnTheScreen();
    else expect(within(button).queryByText('0')).toBeNull();

    await fireEvent.press(button);
    const { showToast, toastMessage, toastType: shownType } = store.getState().CommonReducer;
    if (cart?.Items !== undefined) {
      expect(routeName()).toBe('Cart');
      expect(showToast).toBe(false);
    } else {
      expect(routeName()).toBe(route);
      expect({ showToast, toastMessage, shownType }).toEqual({
        showToast: true,
        toastMessage: 'Your Cart is Empty',
        shownType: toastType,
      });
    }
  });
});
