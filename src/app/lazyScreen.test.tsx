import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hallo {name}</Text>;
}

/** A module load that finishes only when the test says so. */
function heldLoad() {
  let arrive = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve) => {
        arrive = () => resolve({ default: Greeting });
      }),
  );
  return { load, arrive: () => arrive() };
}

test('split code: nothing is fetched until the screen is drawn, and the busy overlay covers the wait', async () => {
  const { load, arrive } = heldLoad();
  const Screen = lazyScreen(load, true);
  expect(load).not.toHaveBeenCalled();
  await render(<Screen name="Mila" />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
  await act(async () => arrive());
  expect(screen.getByText('Hallo Mila')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
});

test('one bundle: the screen is loaded with the app and drawn at once, without the overlay', async () => {
  const { load, arrive } = heldLoad();
  const Screen = lazyScreen(load, false);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => arrive());
  await render(<Screen name="Mila" />);
  expect(screen.getByText('Hallo Mila')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
});

test('a screen that leads to another fetches its code once its own is in; the other is then drawn at once', async () => {
  const verdict = heldLoad();
  const Verdict = lazyScreen(verdict.load, true);
  const scanner = heldLoad();
  const Scanner = lazyScreen(scanner.load, true, [Verdict]);
  await render(<Scanner name="Mila" />);
  expect(verdict.load).not.toHaveBeenCalled();
  await act(async () => scanner.arrive());
  expect(verdict.load).toHaveBeenCalledTimes(1);
  await act(async () => verdict.arrive());
  await render(<Verdict name="Noa" />);
  expect(screen.getByText('Hallo Noa')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  expect(verdict.load).toHaveBeenCalledTimes(1);
});
