import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '../../src/core/store/store';
import { alertsFake } from '../../src/platform/alerts/fake';
import type { RouteName } from '../../src/shell/navigation/routes';
import { renderScreen, type RenderScreenOptions } from '../../src/testing/renderScreen';
import type { Operation } from '../service';

// A driver draws the screen or action that calls a catalogue operation and reads its reply, as
// the app draws it, so that a reply can be fed through it again and again. These are the pieces
// the drivers of each part of the app are made of.

/** Lets every reply under way arrive and every effect run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
};
export const pressId = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
};
export const pressButton = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};
/** Presses the last button (the confirmation) of the alert a press asked with, if one is open. */
export const confirmAsked = async () => {
  const asked = alertsFake.current();
  const confirm = asked?.buttons[asked.buttons.length - 1];
  if (confirm !== undefined) await act(async () => alertsFake.press(confirm.text));
};
export const type = async (placeholder: string, text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
};
/** The first row of a list: a button with no test id or label (headers, tabs, menu have them). */
export const pressFirstRow = async (): Promise<boolean> => {
  const row = screen
    .queryAllByRole('button')
    .find((node) => node.props.testID === undefined && node.props.accessibilityLabel === undefined);
  if (row === undefined) return false;
  await fireEvent.press(row);
  return true;
};
export const typed = (text: string) => () => screen.queryAllByDisplayValue(text).length > 0;
export const shows = (text: string) => () => screen.queryAllByText(text).length > 0;
/** Drawn, also where hidden from assistive technology (the closed side menu). */
export const drawn = (text: string) => () =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

export interface Opened {
  store: AppStore;
  /** Has the app call the operation once more and read the reply. */
  call(): Promise<void>;
  /** Throws when the app is no longer drawn. */
  drawn(): void;
}

/** What becomes of what a screen showed when the operation brings no reply, or text. */
type Fate = 'kept' | 'empty';

export interface Driver {
  operation: Operation;
  kind: 'wrapped' | 'direct';
  /**
   * Something the screen shows from its earlier load, and what becomes of it: after a failure
   * with no reply or one with a text, and (where it differs from the first) after a 401, which
   * ends the session.
   */
  keeps?: { shown: () => boolean; noReply: Fate; textReply: Fate; sessionEnd?: Fate };
  /** The caller ends the login whatever the reply (the logout). */
  endsLogin?: boolean;
  /** How long the long lists in arbitrary replies are, where each row is costly to draw. */
  longList?: number;
  /** Draws the screen, logged in, with the service answering well; the first call is made. */
  open(): Promise<Opened>;
}

export async function draw(options: RenderScreenOptions) {
  const view = await renderScreen({ loggedIn: true, ...options });
  await settle();
  return view;
}

/** The side menu is drawn as long as the navigator is: if it has gone, the app has fallen over. */
function stillDrawn() {
  if (screen.queryAllByTestId('menu-home', { includeHiddenElements: true }).length === 0)
    throw new Error('the app is no longer drawn');
}

export function opened(view: Awaited<ReturnType<typeof draw>>, call: () => Promise<void>): Opened {
  return {
    store: view.store,
    call: async () => {
      await call();
      await settle();
    },
    drawn: stillDrawn,
  };
}

/**
 * For a screen that loads only when it is built: each call draws it afresh (on the same store),
 * after `reuse` had its chance to make the drawn screen load again by itself.
 */
export async function rebuilt(
  options: RenderScreenOptions,
  reuse: () => Promise<boolean>,
  after: () => Promise<void> = async () => undefined,
): Promise<Opened> {
  let view = await draw(options);
  await after();
  const call = async () => {
    if (await reuse()) return;
    // Not `view.unmount()`: that leaves the drawing in Testing Library's queue of what to clean
    // up after the test, and two hundred of them add up to gigabytes.
    await cleanup();
    view = await draw({ ...options, setup: { store: view.store, translator: view.translator } });
    await after();
  };
  return {
    get store() {
      return view.store;
    },
    call: async () => {
      await call();
      await settle();
    },
    drawn: stillDrawn,
  };
}

/**
 * A form on a route of its own, filled in and sent by each call. A request that went through may
 * lead away or empty the form: the call comes back to the route and fills the form in again.
 */
export async function form<K extends RouteName>(
  options: RenderScreenOptions<K> & { route: K },
  filled: () => boolean,
  fill: () => Promise<void>,
  send: () => Promise<void>,
): Promise<Opened> {
  const view = await draw(options);
  const call = async () => {
    if (view.routeName() !== options.route) await view.goTo(options.route, options.params);
    if (!filled()) await fill();
    await send();
  };
  await fill();
  return opened(view, call);
}
