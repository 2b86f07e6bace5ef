import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../core/store/state';
import { vibrationFake } from '../../platform/vibration/fake';
import { freshSetup, renderWith } from '../../testing/setup';
import { ToastBanner } from './ToastBanner';

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderBanner() {
  const setup = freshSetup();
  await renderWith(<ToastBanner />, setup);
  const toast = async (message: string, type: string) => {
    await act(async () => {
      setup.store.dispatch(showToast(message, type));
    });
  };
  return { ...setup, toast };
}

const banner = () => screen.getByTestId('toast-banner');
const offset = (): number => {
  const style = [banner().props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
  return style.top;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastBanner', () => {
  test('slides in over 300 ms and vibrates once for 1000 ms', async () => {
    const { toast } = await renderBanner();
    expect(screen.queryByTestId('toast-banner')).toBeNull();
    await toast('Opgeslagen', 'success');
    expect(screen.getByText('Opgeslagen')).toBeOnTheScreen();
    await advance(150);
    expect(offset()).toBeGreaterThan(-100);
    expect(offset()).toBeLessThan(10);
    await advance(150);
    expect(offset()).toBe(10);
    expect(vibrationFake.calls).toEqual([1000]);
  });

  test('goes after 3000 ms: slides out and clears the store', async () => {
    const { toast, store } = await renderBanner();
    await toast('Opgeslagen', 'success');
    await advance(2999);
    expect(store.getState().CommonReducer.showToast).toBe(true);
    await advance(1);
    expect(store.getState().CommonReducer).toEqual({ showToast: false, toastMessage: '', toastType: '' });
    await advance(300);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });

  test('a toast while one shows replaces it in place, with no second slide, and ends on the first timer', async () => {
    const { toast, store } = await renderBanner();
    await toast('Eerste', 'success');
    await advance(2000);
    await toast('Tweede', 'warning');
    expect(screen.queryByText('Eerste')).toBeNull();
    expect(screen.getByText('Tweede')).toBeOnTheScreen();
    expect(banner()).toHaveStyle({ backgroundColor: '#FEF0B6' });
    expect(offset()).toBe(10);
    expect(vibrationFake.calls).toHaveLength(1);
    await advance(1000);
    expect(store.getState().CommonReducer.showToast).toBe(false);
  });

  test('the close cross hides it at once and takes the pending hide with it', async () => {
    const { toast, store } = await renderBanner();
    await toast('Eerste', 'error');
    await advance(1000);
    await fireEvent.press(screen.getByTestId('toast-close'));
    expect(store.getState().CommonReducer.showToast).toBe(false);
    await advance(300);
    expect(screen.queryByTestId('toast-banner')).toBeNull();

    // The next toast gets its full 3000 ms: the first one's timer would have ended it at 3000.
    await toast('Tweede', 'info');
    expect(vibrationFake.calls).toHaveLength(2);
    await advance(2500);
    expect(store.getState().CommonReducer.showToast).toBe(true);
    expect(screen.getByText('Tweede')).toBeOnTheScreen();
    await advance(500);
    expect(store.getState().CommonReducer.showToast).toBe(false);
  });

  test.each([
    ['success', '#CDE7AD', 'Success'],
    ['error', '#EBB2B3', 'Error'],
    ['warning', '#FEF0B6', 'Warning'],
    ['info', '#BDD8E9', 'Notice'],
    ['', 'transparent', null],
    ['other', 'transparent', null],
  ])('type %j is %s with the %s icon', async (type, background, icon) => {
    const { toast } = await renderBanner();
    await toast('', type);
    expect(banner()).toHaveStyle({ backgroundColor: background });
    for (const label of ['Success', 'Error', 'Warning', 'Notice']) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === icon);
    }
    expect(screen.getByTestId('toast-close')).toBeOnTheScreen();
  });
});
