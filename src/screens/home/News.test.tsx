import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout, saveLogin } from '../../core/store/state';
import { httpFake, json } from '../../platform/http/fake';
import { renderScreen } from '../../testing/renderScreen';
import { drawnTexts, scrollList } from '../../testing/scrollList';

const NEWS = '/api/ApiCommon/getnews';

const LONG = 'Meer dan tweehonderd bewegende koppen en een spiegelbol van anderhalve meter. '.repeat(6);
const ITEMS = [
  { Picture: 'https://cdn.example/news/1.png', NewsTitle: 'Nieuwe lichtshow', ShortDescription: LONG },
  { NewsTitle: 'Dakterras open', ShortDescription: 'Vanaf 21:00.' },
];

const openNews = (loggedIn = false) => {
  httpFake.route({ [NEWS]: json({ data: ITEMS }) });
  return renderScreen({ route: 'News', only: ['News', 'Newsdetail', 'Stemen'], loggedIn });
};

describe('the news list', () => {
  test('is fetched once, when the screen is first built', async () => {
    const { goTo, store } = await openNews();
    expect(screen.getByText('Nieuwe lichtshow')).toBeOnTheScreen();
    expect(store.getState().UserReducer.loading).toBe(false);

    await goTo('Home');
    await goTo('News');
    expect(screen.getByText('Dakterras open')).toBeOnTheScreen();
    expect(httpFake.sentTo(NEWS)).toHaveLength(1);
  });

  test('a failed load shows no rows and takes the busy overlay down', async () => {
    httpFake.route({ [NEWS]: json({}, 500) });
    const { store } = await renderScreen({ route: 'News', only: ['News'] });
    expect(screen.queryAllByRole('button', { name: /Nieuwe lichtshow/ })).toHaveLength(0);
    expect(store.getState().UserReducer.loading).toBe(false);
    expect(store.getState().CommonReducer.toastMessage).toBe('Internal Server Error');
  });
});

describe('the header', () => {
  test('follows the login state as it changes', async () => {
    const { store } = await openNews();
    expect(screen.getByTestId('menu-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-button')).toBeNull();

    await act(async () => {
      store.dispatch(saveLogin('login'));
    });
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-button')).toBeNull();

    await act(async () => {
      store.dispatch(logout());
    });
    expect(screen.getByTestId('menu-button')).toBeOnTheScreen();
  });

  test('logged in, back takes the step back and sets the Home page', async () => {
    const { store, routeName } = await openNews(true);
    await act(async () => {
      store.dispatch({ type: 'CHANGE_CURRENT_PAGE', payload: { currentPage: 'News' } });
    });
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('Home');
    expect(store.getState().UserReducer.currentPage).toBe('Home');
  });
});

describe('the detail', () => {
  test('shows the pressed item with its summary uncut, where the card cuts it at three lines', async () => {
    const { routeName } = await openNews();
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);

    await fireEvent.press(screen.getByText('Nieuwe lichtshow'));
    expect(routeName()).toBe('Newsdetail');
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
  });

  test('another item replaces what it shows', async () => {
    const { goTo } = await openNews();
    await fireEvent.press(screen.getByText('Nieuwe lichtshow'));
    await goTo('News');
    await fireEvent.press(screen.getByText('Dakterras open'));
    // The list stays alive behind the detail but hidden; only the detail is in view.
    expect(screen.getByText('Vanaf 21:00.')).toBeOnTheScreen();
    expect(screen.queryByText('Nieuwe lichtshow')).toBeNull();
  });

  test('back leads to News, whichever screen came between', async () => {
    const { goTo, routeName } = await openNews();
    await fireEvent.press(screen.getByText('Dakterras open'));
    await goTo('Stemen');
    await goTo('Newsdetail');
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(routeName()).toBe('News');
  });
});

describe('a long news list', () => {
  const many = Array.from({ length: 300 }, (_, i) => ({
    Picture: `https://cdn.example/news/${i + 1}.png`,
    NewsTitle: `Bericht ${i + 1}`,
    ShortDescription: `Samenvatting ${i + 1}`,
  }));
  const titles = many.map((item) => item.NewsTitle);
  const pictures = () =>
    screen.container.queryAll((node) => typeof node.props.source?.uri === 'string').map((node) => node.props.source.uri as string);

  test('draws only the rows near the view, with their pictures, and scrolling draws the others', async () => {
    httpFake.route({ [NEWS]: json({ data: many }) });
    await renderScreen({ route: 'News', only: ['News'] });
    const first = drawnTexts(titles);
    expect(first[0]).toBe('Bericht 1');
    expect(first.length).toBeLessThan(20);
    expect(pictures()).toHaveLength(first.length);
    expect(pictures()).not.toContain('https://cdn.example/news/250.png');

    await scrollList(screen.getByText('Bericht 1'), { at: 249 * 260, rowLength: 260, viewLength: 700 });
    const later = drawnTexts(titles);
    expect(later).toContain('Bericht 250');
    expect(later).not.toContain('Bericht 150');
    expect(later.length).toBeLessThan(40);
    expect(pictures()).toContain('https://cdn.example/news/250.png');
  });
});
