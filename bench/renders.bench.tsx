// Counts React renders per component, with the React Profiler, over a scripted session on the
// real App: a toast, loading on and off, a page switch, the menu opened. Prints the renders
// per action. Target: a store change re-renders only the components that read the changed field.
//
//   npm run bench:renders
//
// Each measured component is wrapped in its own <Profiler>; a count is the number of commits
// in which that component's subtree rendered, so a container (Navigator, Home) also counts
// the renders of what it holds. "commits" counts every commit of the whole tree. Animation
// frames are left out: timers stand still while an action is measured, and the toast's slide
// is measured as an action of its own.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { App } from '../src/app/App';
import { changeLoader, showToast } from '../src/core/store/state';
import { createAppStore, installStore } from '../src/core/store/store';
import { TranslatorProvider } from '../src/localisation/TranslatorProvider';
import { Translator } from '../src/localisation/translator';

const counts = new Map<string, number>();

function mockCount(id: string) {
  counts.set(id, (counts.get(id) ?? 0) + 1);
}

/** Wraps the named exports of a module in a Profiler each. */
function mockProfiled(actual: Record<string, unknown>, names: string[]) {
  const react = jest.requireActual<typeof import('react')>('react');
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const Inner = actual[name] as ComponentType<Record<string, unknown>>;
    const id = name === 'default' ? String(Inner.name || 'default') : name;
    const Outer = (props: Record<string, unknown>): ReactNode =>
      react.createElement(react.Profiler, { id, onRender: () => mockCount(id) }, react.createElement(Inner, props));
    // A memoised component keeps its memo, so a parent drawing again is not counted against it.
    const memoised = (Inner as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');
    wrapped[name] = memoised ? react.memo(Outer) : Outer;
  }
  return { __esModule: true, ...wrapped };
}

jest.mock('../src/shell/overlays/ToastBanner', () => mockProfiled(jest.requireActual('../src/shell/overlays/ToastBanner'), ['ToastBanner']));
jest.mock('../src/shell/overlays/LoaderOverlay', () => mockProfiled(jest.requireActual('../src/shell/overlays/LoaderOverlay'), ['LoaderOverlay']));
jest.mock('../src/shell/overlays/UpdatePrompt', () => mockProfiled(jest.requireActual('../src/shell/overlays/UpdatePrompt'), ['UpdatePrompt']));
jest.mock('../src/app/Navigator', () => mockProfiled(jest.requireActual('../src/app/Navigator'), ['Navigator']));
jest.mock('../src/shell/SideMenu', () => mockProfiled(jest.requireActual('../src/shell/SideMenu'), ['SideMenu']));
jest.mock('../src/shell/headers/MenuHeader', () => mockProfiled(jest.requireActual('../src/shell/headers/MenuHeader'), ['MenuHeader']));
jest.mock('../src/shell/tabs/HomeTabBar', () => mockProfiled(jest.requireActual('../src/shell/tabs/HomeTabBar'), ['HomeTabBar']));
jest.mock('../src/screens/home/Home', () => mockProfiled(jest.requireActual('../src/screens/home/Home'), ['default']));
jest.mock('../src/screens/home/DashboardPage', () => mockProfiled(jest.requireActual('../src/screens/home/DashboardPage'), ['DashboardPage']));
jest.mock('../src/screens/home/AgendaPage', () => mockProfiled(jest.requireActual('../src/screens/home/AgendaPage'), ['AgendaPage']));

const components = [
  'commits',
  'Navigator',
  'ToastBanner',
  'LoaderOverlay',
  'SideMenu',
  'Home',
  'MenuHeader',
  'DashboardPage',
  'AgendaPage',
  'HomeTabBar',
  'UpdatePrompt',
];

const results: { action: string; reads: string; renders: Map<string, number> }[] = [];

async function measure(action: string, reads: string, run: () => Promise<void>) {
  counts.clear();
  await run();
  results.push({ action, reads, renders: new Map(counts) });
}

function report() {
  const width = Math.max(...results.map((r) => r.action.length)) + 2;
  const lines = ['', 'Renders per action (commits: of the whole tree; per component: commits in which its subtree rendered)', ''];
  for (const { action, reads, renders } of results) {
    const parts = components.filter((c) => (renders.get(c) ?? 0) > 0).map((c) => `${c} ${renders.get(c)}`);
    lines.push(`${action.padEnd(width)}${parts.length ? parts.join(', ') : '(nothing)'}`);
    lines.push(`${''.padEnd(width)}  changed field read by: ${reads}`);
  }
  lines.push('');
  process.stdout.write(`${lines.join('\n')}\n`);
}

test('renders per action', async () => {
  jest.useFakeTimers();
  const store = installStore(createAppStore());
  const translator = new Translator();
  await render(
    <Profiler id="root" onRender={() => mockCount('commits')}>
      <Provider store={store}>
        <TranslatorProvider translator={translator}>
          <App />
        </TranslatorProvider>
      </Provider>
    </Profiler>,
  );
  const step = async (fn: () => void | Promise<void>) => {
    await act(async () => {
      await fn();
    });
  };

  await measure('start-up until Home', 'everything', () => step(() => jest.advanceTimersByTimeAsync(3100)));
  await measure('showToast', 'ToastBanner', () => step(() => store.dispatch(showToast('Opgeslagen', 'success'))));
  await measure('  toast slides in and out (3300 ms)', 'ToastBanner (its own animation)', () =>
    step(() => jest.advanceTimersByTimeAsync(3300)),
  );
  await measure('changeLoader(true)', 'App (draws LoaderOverlay)', () => step(() => store.dispatch(changeLoader(true))));
  await measure('changeLoader(false)', 'App', () => step(() => store.dispatch(changeLoader(false))));
  await measure('page switch to Agenda (its list loads: loader on, off)', 'Home, SideMenu, HomeTabBar; loading: App', async () => {
    await fireEvent.press(screen.getByTestId('tab-agenda'));
    await step(() => undefined);
  });
  await measure('page switch back to Home', 'Home, SideMenu, HomeTabBar', async () => {
    await fireEvent.press(screen.getByTestId('tab-home'));
    await step(() => undefined);
  });
  await measure('menu opened', 'SideMenu (drawer state)', async () => {
    await fireEvent.press(screen.getByTestId('menu-button'));
    await step(() => undefined);
  });
  jest.useRealTimers();
  report();
});
