import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as WebAlerts from './index.tsx';

// The browser's own modal, not the fake that the other tests use.
const { alerts, AlertHost } = jest.requireActual<typeof WebAlerts>('./index.tsx');

describe('the alert drawn on the web', () => {
  test('shows the title, the message and the buttons in order; a button closes it and then acts', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    await act(async () =>
      alerts.show('Velmora', 'Kies een optie', [
        { text: 'annuleren' },
        { text: 'Kies een foto', onPress: () => pressed.push('library') },
        { text: 'Open de camera', onPress: () => pressed.push('camera') },
      ]),
    );
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(screen.getByText('Kies een optie')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const inOrder = screen
      .getAllByText(/^(annuleren|Kies een foto|Open de camera)$/)
      .map((text) => text.props.children);
    expect(inOrder).toEqual(['annuleren', 'Kies een foto', 'Open de camera']);

    await fireEvent.press(screen.getByText('Kies een foto'));
    expect(pressed).toEqual(['library']);
    expect(screen.queryByText('Velmora')).toBeNull();
  });

  test('a tap beside it or the Escape key leaves it open; a plain alert has one OK', async () => {
    await render(<AlertHost />);
    await act(async () => alerts.show("You've refused to allow this appp to access your camera!"));
    await fireEvent.press(
      screen.getByText("You've refused to allow this appp to access your camera!"),
    );
    const modal = screen.container.queryAll(
      (node) => typeof node.props.onRequestClose === 'function',
    )[0];
    expect(modal).toBeDefined();
    await act(async () => modal?.props.onRequestClose());
    expect(
      screen.getByText("You've refused to allow this appp to access your camera!"),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('a second alert waits until the first is closed', async () => {
    await render(<AlertHost />);
    await act(async () => {
      alerts.show('Eerste');
      alerts.show('Tweede');
    });
    expect(screen.getByText('Eerste')).toBeOnTheScreen();
    expect(screen.queryByText('Tweede')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Tweede')).toBeOnTheScreen();
  });
});
