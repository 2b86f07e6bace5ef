import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { showToast } from '../../core/store/state';
import { vibrationFake } from '../../platform/vibration/fake';
import { freshSetup, renderWith } from '../../testing/setup';
import { ModalToastBanner, ToastBanner } from './ToastBanner';

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderBanner() {
  const setup = freshSetup();
  await renderWith(<ToastBanner />, setup);
  // Any type, also one outside the banner's four.
  const toast = async (message: string, type: string) => {
    await act(async () => {
      setup.store.dispatch({ type: 'TOGGLE_TOAST', payload: { showToast: true, toastMessage: message, toastType: type } });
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

  test('goes after 3000 ms: clears the store and slides out with the toast it showed', async () => {
    const { toast, store } = await renderBanner();
    await toast('Opgeslagen', 'success');
    await advance(2999);
    expect(store.getState().CommonReducer.showToast).toBe(true);
    await advance(1);
    expect(store.getState().CommonReducer).toEqual({ showToast: false, toastMessage: '', toastType: '' });
    await advance(150);
    expect(offset()).toBeLessThan(10);
    expect(screen.getByText('Opgeslagen')).toBeOnTheScreen();
    expect(banner()).toHaveStyle({ backgroundColor: '#CDE7AD' });
    await advance(150);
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
    ['success', '#CDE7AD', 'Gelukt'],
    ['error', '#EBB2B3', 'Fout'],
    ['warning', '#FEF0B6', 'Let op'],
    ['info', '#BDD8E9', 'Melding'],
    ['', 'transparent', null],
    ['other', 'transparent', null],
  ])('type %j is %s with the %s icon', async (type, background, icon) => {
    const { toast } = await renderBanner();
    await toast('', type);
    expect(banner()).toHaveStyle({ backgroundColor: background });
    for (const label of ['Gelukt', 'Fout', 'Let op', 'Melding']) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === icon);
    }
    expect(screen.getByTestId('toast-close')).toBeOnTheScreen();
  });
});

/** The root's banner and two native modals, each opened and closed by a button. */
function WithModals() {
  const [open, setOpen] = useState({ first: false, second: false });
  const toggle = (which: 'first' | 'second') =>
    setOpen((now) => ({ ...now, [which]: !now[which] }));
  return (
    <>
      <Pressable onPress={() => toggle('first')}>
        <Text>first</Text>
      </Pressable>
      <ToastBanner />
      {(['first', 'second'] as const).map((which) => (
        <Modal key={which} visible={open[which]} transparent onRequestClose={() => toggle(which)}>
          <Pressable testID={`${which}-modal`} onPress={() => toggle('second')}>
            <Text>second</Text>
          </Pressable>
          <ModalToastBanner />
        </Modal>
      ))}
    </>
  );
}

/** The modal the banner is drawn in ("first-modal", "second-modal"), or "root". */
function bannerLayer(): string {
  const banners = screen.getAllByTestId('toast-banner');
  expect(banners).toHaveLength(1);
  let node = banners[0]?.parent ?? null;
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) return 'root';
  const inside = node.queryAll(
    (n) => typeof n.props.testID === 'string' && n.props.testID.endsWith('-modal'),
  );
  return String(inside[0]?.props.testID);
}

describe('ToastBanner above native modals', () => {
  test('is drawn once, in the newest open modal, and back in the root when they close, on one timer', async () => {
    const setup = freshSetup();
    await renderWith(<WithModals />, setup);
    await act(async () => {
      setup.store.dispatch(showToast('Opgeslagen', 'success'));
    });
    expect(bannerLayer()).toBe('root');

    await fireEvent.press(screen.getByText('first'));
    expect(bannerLayer()).toBe('first-modal');
    await fireEvent.press(screen.getByTestId('first-modal'));
    expect(bannerLayer()).toBe('second-modal');
    await fireEvent.press(screen.getByTestId('second-modal'));
    expect(bannerLayer()).toBe('first-modal');
    await fireEvent.press(screen.getByText('first'));
    expect(bannerLayer()).toBe('root');

    // One toast, one vibration and one hide, wherever it was drawn.
    expect(vibrationFake.calls).toEqual([1000]);
    await advance(3000);
    expect(setup.store.getState().CommonReducer.showToast).toBe(false);
    await advance(300);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });
});
