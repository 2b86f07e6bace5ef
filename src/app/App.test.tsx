import { act, screen } from '@testing-library/react-native';

import { backButtonFake } from '../platform/backButton/fake';
import { fontsFake } from '../platform/fonts/fake';
import { httpFake, json, type FakeHandler } from '../platform/http/fake';
import { networkFake } from '../platform/network/fake';
import { updatesFake } from '../platform/updates/fake';
import { renderApp } from '../testing/setup';

/** Answers the translation table after `tableMs` and everything else at once. */
function serviceAnswering(tableMs: number): FakeHandler {
  return (request) => {
    if (request.url.includes('GetLocalizationByName')) {
      return new Promise((resolve) =>
        setTimeout(() => resolve(json({ 'admin.quentelo.home': 'Home' })), tableMs),
      );
    }
    return json({});
  };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('start-up gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the splash lasts 3000 ms when the table and the restore come early', async () => {
    httpFake.setHandler(serviceAnswering(400));
    await renderApp();
    await advance(2999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('the splash waits for a table that arrives after 3000 ms', async () => {
    httpFake.setHandler(serviceAnswering(4500));
    await renderApp();
    await advance(4499);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('the splash is drawn before the fonts have loaded, and stays until they have', async () => {
    httpFake.setHandler(serviceAnswering(0));
    fontsFake.holdLoading();
    await renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await advance(5000);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => fontsFake.finish());
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('menu-button')).toBeOnTheScreen();
  });

  test('offline when the gate opens shows the no-internet screen, the toast still above', async () => {
    httpFake.setHandler(serviceAnswering(0));
    networkFake.silent();
    const { store } = await renderApp();
    await advance(3000);
    expect(screen.getByTestId('no-internet-screen')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch({ type: 'TOGGLE_TOAST', payload: { showToast: true, toastMessage: 'Hoi', toastType: 'info' } });
    });
    expect(screen.getByTestId('toast-banner')).toBeOnTheScreen();
  });

  test('the back button during the splash sets the Home page and is consumed', async () => {
    httpFake.setHandler(serviceAnswering(0));
    const { store } = await renderApp();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_CURRENT_PAGE', payload: { currentPage: 'Shop' } });
    });
    expect(backButtonFake.press()).toBe(true);
    expect(store.getState().UserReducer.currentPage).toBe('Home');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
  });
});

describe('the splash picture and the table load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the animated picture gives way to the still one at 2500 ms', async () => {
    httpFake.setHandler(serviceAnswering(0));
    await renderApp();
    await advance(2499);
    expect(screen.getByTestId('splash-animated')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('splash-animated')).toBeNull();
    expect(screen.getByTestId('splash-still')).toBeOnTheScreen();
  });

  test('a failed table load is tried again, sooner when the connection returns', async () => {
    let tableAnswer = json({}, 500);
    httpFake.setHandler((request) =>
      request.url.includes('GetLocalizationByName') ? tableAnswer : json({}),
    );
    await renderApp();
    await advance(1999);
    expect(httpFake.sentTo('api/ApiCommon/GetLocalizationByName')).toHaveLength(1);
    await advance(1);
    expect(httpFake.sentTo('api/ApiCommon/GetLocalizationByName')).toHaveLength(2);
    await advance(3999);
    expect(httpFake.sentTo('api/ApiCommon/GetLocalizationByName')).toHaveLength(2);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    tableAnswer = json({ 'admin.quentelo.home': 'Home' });
    await act(async () => {
      networkFake.setConnected(false);
      networkFake.setConnected(true);
    });
    await advance(0);
    expect(httpFake.sentTo('api/ApiCommon/GetLocalizationByName')).toHaveLength(3);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('over-the-air updates', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // Start-up and Home each ask once in a build with updates; a build without asks nothing.
    ['on', 2, true],
    ['off', 0, false],
  ])('updates %s: start-up and Home check %i times', async (_, checks, enabled) => {
    updatesFake.setEnabled(enabled);
    httpFake.setHandler(serviceAnswering(0));
    await renderApp();
    await advance(3000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(updatesFake.checks()).toBe(checks);
  });
});
