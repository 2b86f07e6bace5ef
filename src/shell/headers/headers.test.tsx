import { act, fireEvent, screen } from '@testing-library/react-native';

import { logout, saveLogin } from '../../core/store/state';
import { renderScreen } from '../../testing/renderScreen';
import { renderWith } from '../../testing/setup';
import { BackHeader } from './BackHeader';

describe('headers that follow the login state', () => {
  test.each(['Login', 'News'] as const)('%s swaps its header as the member logs in and out', async (route) => {
    const view = await renderScreen({ route, only: [route] });
    const header = () => ({
      menu: screen.queryByTestId('menu-button') !== null,
      back: screen.queryByTestId('back-button') !== null,
    });
    expect(header()).toEqual({ menu: true, back: false });
    await act(async () => {
      view.store.dispatch(saveLogin('login'));
    });
    expect(header()).toEqual({ menu: false, back: true });
    await act(async () => {
      view.store.dispatch(logout());
    });
    expect(header()).toEqual({ menu: true, back: false });
  });
});

describe('BackHeader', () => {
  test.each([
    ['ticketscan', true],
    ['scan', false],
    [undefined, false],
  ])('with screen %s the scan control shows: %s', async (kind, shown) => {
    const onPress = jest.fn();
    const onPressBack = jest.fn();
    await renderWith(<BackHeader text="Ticket scanner" screen={kind} onPress={onPress} onPressBack={onPressBack} />);
    expect(screen.getByText('Ticket scanner')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-button') !== null).toBe(shown);
    if (shown) await fireEvent.press(screen.getByTestId('scan-button'));
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(onPress).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});
