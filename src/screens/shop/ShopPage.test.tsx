import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCartDataDone } from '../../core/store/state';
import { httpFake, json } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { heldReply } from '../../testing/heldReply';
import { renderScreen } from '../../testing/renderScreen';
import { ShopPage } from './ShopPage';

function ShopOnHome() {
  return <ShopPage />;
}

const categories = {
  Categories: [
    { Id: 1, Name: 'Tickets' },
    { Id: 2, Name: 'Merchandise' },
  ],
};
const neon = { Id: 101, Name: 'Neon Nights', SoldOut: false, ProductPrice: { Price: '€ 12,50' } };

const openShopPage = () =>
  renderScreen({ loggedIn: true, only: ['TicketEntry', 'Cart'], screens: { Home: ShopOnHome } });

describe('the shop page', () => {
  test('loads the categories behind the busy overlay; a category opens its products', async () => {
    const held = heldReply();
    httpFake.route({
      'api/ApiProduct/CategoryListing': () => held.reply,
      'api/apiProduct/ProductListing': json({ obj: [neon] }),
    });
    const { store, routeName } = await openShopPage();
    expect(store.getState().UserReducer.loading).toBe(true);

    await act(async () => held.release(json(categories)));
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(screen.getByText('Tickets')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Merchandise'));
    expect(routeName()).toBe('TicketEntry');
    expect(screen.getByText('Neon Nights')).toBeOnTheScreen();
    const [sent] = httpFake.sentTo('api/apiProduct/ProductListing');
    expect(sent && new URL(sent.url).searchParams.get('CategoryId')).toBe('2');
  });

  test('a cart change made on a screen in front reloads the categories behind it', async () => {
    httpFake.route({
      'api/ApiProduct/CategoryListing': json(categories),
      'api/apiProduct/ProductListing': json({ obj: [neon] }),
      'api/ApiProduct/AddProductToCart/': json({ Success: true, Message: 'Toegevoegd' }),
      'api/ApiCheckout/Cart': json({ Items: [] }),
    });
    const { store } = await openShopPage();
    await fireEvent.press(screen.getByText('Tickets'));
    await fireEvent.press(screen.getByText('Neon Nights'));
    await fireEvent.press(screen.getByText('In winkelwagen'));

    expect(httpFake.sentTo('api/ApiProduct/CategoryListing')).toHaveLength(2);
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  test.each<[string, HttpResponse, string[]]>([
    ['a reply without Categories empties the list', json({}), []],
    ['a failed reload keeps the list', { status: 500, body: '' }, ['Tickets', 'Merchandise']],
  ])('%s', async (_name, reload, names) => {
    httpFake.route({ 'api/ApiProduct/CategoryListing': json(categories) });
    const { store } = await openShopPage();
    httpFake.route({ 'api/ApiProduct/CategoryListing': reload });

    await act(async () => {
      store.dispatch(fetchCartDataDone({ cartData: { Items: [] } }));
    });
    expect(['Tickets', 'Merchandise'].filter((name) => screen.queryByText(name) !== null)).toEqual(
      names,
    );
    expect(store.getState().UserReducer.loading).toBe(false);
  });
});
