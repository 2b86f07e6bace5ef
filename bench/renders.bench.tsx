// Counts React renders per component, with the React Profiler, over a scripted session on the
// real App: a toast, loading on and off, a page switch, the menu opened. Prints the renders
// per action and the wasted renders among them, and fails when there is one. Target: a store
// change re-renders only the components that read the changed field, and nothing is wasted.
//
//   npm run bench:renders
//
// Each measured component is wrapped in its own <Profiler>; a count is the number of commits
// in which that component's subtree rendered, so a container (Navigator, Home) also counts
// the renders of what it holds. "commits" counts every commit of the whole tree. Animation
// frames are left out: timers stand still while an action is measured, and the toast's slide
// is measured as an action of its own.
//
// A wasted render is one of the app's components rendering in a commit where nothing it reads
// has changed: the same props object, the same state, the same store selections, the same
// context values. React finds that out itself once the function has run, and throws its
// output away: the component's fiber takes part in the commit with its hooks run afresh, but
// without the flag of work done. After every commit the bench walks the part of the fiber tree
// the commit touched and counts such fibers whose component an app module (src/) declares;
// the libraries' own (react-navigation's, for one) are listed apart and not counted. A probe
// that wastes one render on purpose checks at the end that the count still sees them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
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

// The parts of React's fibers the walk reads.
interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  memoizedState: unknown;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// Function, forwardRef and simple memo components: the fibers that run a function with hooks.
const FUNCTION_TAGS = new Set([0, 11, 15]);
const PERFORMED_WORK = 1;

/** What the app's modules declare; filled as they load (bench/appComponents.babel.js). */
const appComponents = (): ReadonlySet<unknown> =>
  (globalThis as { __appComponents?: Set<unknown> }).__appComponents ?? new Set();

function nameOf(type: unknown): string {
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || '(anonymous)';
}

interface Wasted {
  app: string[];
  libraries: string[];
}

let wasted: Wasted = { app: [], libraries: [] };
let fiberRoot: { current: Fiber } | null = null;

/** Visits the fibers of the last commit: a subtree the commit left alone keeps its old child. */
function visit(fiber: Fiber) {
  const before = fiber.alternate;
  if (before === null) return; // built in this commit: a first render
  const ranForNothing =
    FUNCTION_TAGS.has(fiber.tag) &&
    (fiber.flags & PERFORMED_WORK) === 0 &&
    fiber.memoizedState !== before.memoizedState;
  if (ranForNothing) {
    const ours = appComponents().has(fiber.type) || appComponents().has(fiber.elementType) || fiber.type === Probe;
    (ours ? wasted.app : wasted.libraries).push(nameOf(fiber.type));
  }
  if (fiber.child !== before.child) for (let child = fiber.child; child; child = child.sibling) visit(child);
}

function afterCommit() {
  mockCount('commits');
  if (fiberRoot !== null) visit(fiberRoot.current);
}

/** Wastes one render on each nudge: its state never changes, but every nudge draws it. */
const probe = { nudge: () => undefined as void };
function Probe() {
  const [, nudge] = useReducer((same: number) => same, 0);
  useEffect(() => {
    probe.nudge = nudge;
  }, [nudge]);
  return null;
}

const results: { action: string; reads: string; renders: Map<string, number>; wasted: Wasted }[] = [];

async function measure(action: string, reads: string, run: () => Promise<void>): Promise<Wasted> {
  counts.clear();
  wasted = { app: [], libraries: [] };
  await run();
  results.push({ action, reads, renders: new Map(counts), wasted });
  return wasted;
}

const tally = (names: readonly string[]) => {
  const each = new Map<string, number>();
  for (const name of names) each.set(name, (each.get(name) ?? 0) + 1);
  return [...each].map(([name, n]) => (n > 1 ? `${name} ${n}` : name)).join(', ');
};

function report(total: number) {
  const width = Math.max(...results.map((r) => r.action.length)) + 2;
  const lines = ['', 'Renders per action (commits: of the whole tree; per component: commits in which its subtree rendered)', ''];
  for (const { action, reads, renders, wasted: lost } of results) {
    const parts = components.filter((c) => (renders.get(c) ?? 0) > 0).map((c) => `${c} ${renders.get(c)}`);
    lines.push(`${action.padEnd(width)}${parts.length ? parts.join(', ') : '(nothing)'}`);
    lines.push(`${''.padEnd(width)}  changed field read by: ${reads}`);
    if (lost.app.length > 0) lines.push(`${''.padEnd(width)}  WASTED: ${tally(lost.app)}`);
    if (lost.libraries.length > 0) lines.push(`${''.padEnd(width)}  wasted inside libraries, not counted: ${tally(lost.libraries)}`);
  }
  lines.push('', `Wasted renders over the session: ${total} (goal 0)`, '');
  process.stdout.write(`${lines.join('\n')}\n`);
}

test('renders per action', async () => {
  jest.useFakeTimers();
  const store = installStore(createAppStore());
  const translator = new Translator();
  // A first render of nothing gives the root of the fiber tree the session is then drawn in.
  const view = await render(<View />);
  let fiber = view.root?.unstable_fiber as Fiber | null | undefined;
  while (fiber?.return) fiber = fiber.return;
  fiberRoot = fiber?.stateNode as { current: Fiber };
  const step = async (fn: () => void | Promise<void>) => {
    await act(async () => {
      await fn();
    });
  };

  await measure('first render', 'everything', () =>
    view.rerender(
      <Profiler id="root" onRender={afterCommit}>
        <Provider store={store}>
          <TranslatorProvider translator={translator}>
            <App />
            <Probe />
          </TranslatorProvider>
        </Provider>
      </Profiler>,
    ),
  );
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
  const total = results.reduce((sum, { wasted: lost }) => sum + lost.app.length, 0);
  const probed = await measure('probe: a render that changes nothing (not in the session)', 'nothing', () => step(() => probe.nudge()));
  jest.useRealTimers();
  report(total);

  // The count must still see a wasted render, or its 0 would mean nothing.
  expect(appComponents().has(App)).toBe(true);
  expect(probed.app).toEqual(['Probe']);
  expect(total).toBe(0);
}, 60_000);
