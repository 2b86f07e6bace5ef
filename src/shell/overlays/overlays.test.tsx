import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLoader, changePage, fetchCartDataDone } from '../../core/store/state';
import { backButtonFake } from '../../platform/backButton/fake';
import { focusFake } from '../../platform/focus/fake';
import { networkFake } from '../../platform/network/fake';
import { updatesFake } from '../../platform/updates/fake';
import { renderScreen } from '../../testing/renderScreen';
import { renderApp } from '../../testing/setup';
import { navigationRef } from '../navigation/navigationRef';

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The App past its splash, on the root layout. */
async function appPastSplash() {
  const view = await renderApp();
  await advance(3000);
  expect(screen.queryByTestId('splash')).toBeNull();
  const run = async (fn: () => void) => {
    await act(async () => fn());
  };
  return { ...view, run };
}

const overlay = () => screen.queryByTestId('loader-overlay');
const offline = () => screen.queryByTestId('no-internet-screen');

describe('root layout overlays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the busy overlay shows exactly while loading is true', async () => {
    const { store, run } = await appPastSplash();
    expect(overlay()).toBeNull();
    await run(() => store.dispatch(changeLoader(true)));
    expect(overlay()).toBeOnTheScreen();
    await run(() => store.dispatch(changeLoader(false)));
    expect(overlay()).toBeNull();
  });

  test('offline, the no-internet screen shows without the busy overlay; back online, the overlay returns', async () => {
    const { store, run } = await appPastSplash();
    await run(() => store.dispatch(changeLoader(true)));
    await run(() => networkFake.setConnected(false));
    expect(offline()).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('admin.quentelo.nointernet')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    await run(() => networkFake.setConnected(true));
    expect(offline()).toBeNull();
    expect(overlay()).toBeOnTheScreen();
  });

  test('when the connection returns the screen shown before is there again, with its state and the store', async () => {
    const { store, run } = await appPastSplash();
    await run(() => navigationRef.navigate('Dashboard', { screen: 'Cart' }));
    await run(() => store.dispatch(changePage('Agenda')));
    await run(() => store.dispatch(fetchCartDataDone({ cartData: { OrderTotals: { SubTotal: '€ 12,50' } } })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
    // What is out of the focus order already (the closed side menu), before the cover comes.
    const closedBefore = focusFake.excludedCount();

    await run(() => networkFake.setConnected(false));
    // Built all along, but out of reach under the cover: hidden from the screen reader, out of
    // the focus order, and the back button changes nothing beneath it.
    expect(navigationRef.isReady()).toBe(true);
    expect(screen.queryByTestId('back-button', { includeHiddenElements: false })).toBeNull();
    expect(screen.getByTestId('back-button', { includeHiddenElements: true })).toBeTruthy();
    expect(focusFake.excludedCount()).toBe(closedBefore + 1);
    expect(backButtonFake.press()).toBe(true);
    await run(() => networkFake.setConnected(true));
    await advance(0);

    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
    expect(screen.getByTestId('back-button', { includeHiddenElements: false })).toBeOnTheScreen();
    expect(focusFake.excludedCount()).toBe(closedBefore);
    expect(store.getState().UserReducer.currentPage).toBe('Agenda');
    expect(store.getState().UserReducer.cartData).toEqual({ OrderTotals: { SubTotal: '€ 12,50' } });
  });
});

describe('UpdatePrompt from Home', () => {
  test('an update found and downloaded brings up the prompt; only UPDATE leads on, by restarting', async () => {
    updatesFake.setAvailable(true);
    await renderScreen({ only: ['Home'] });
    await act(async () => undefined);
    expect(updatesFake.downloads()).toBe(1);
    expect(screen.getByTestId('update-prompt')).toBeOnTheScreen();
    expect(screen.getByText('New Updates Are Available')).toBeOnTheScreen();

    // The dialog ignores the back key and presses beside it.
    let modal = screen.getByTestId('update-prompt').parent;
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    expect(modal).toBeTruthy();
    await act(async () => modal?.props.onRequestClose());
    expect(screen.getByTestId('update-prompt')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('UPDATE'));
    expect(updatesFake.reloads()).toBe(1);
  });

  test.each([
    ['no update', () => updatesFake.setAvailable(false)],
    ['a failing check', () => updatesFake.failCheck(true)],
  ])('%s shows nothing', async (_, arrange) => {
    arrange();
    await renderScreen({ only: ['Home'] });
    await act(async () => undefined);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    expect(updatesFake.downloads()).toBe(0);
  });
});
