import { readdirSync } from 'fs';
import { join } from 'path';

// Every folder of src/platform is a platform kind, swapped here for its in-memory fake
// (`fake.ts` or `fake.tsx` beside its implementations); tests drive the fakes. Each fake's
// controls (the exports with a `reset`, such as `httpFake`) start every test afresh.
const kinds = readdirSync(join(__dirname, 'src/platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `./src/platform/${entry.name}`);

for (const kind of kinds) {
  jest.doMock(kind, () => jest.requireActual(`${kind}/fake`));
}

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const controls = kinds.flatMap((kind) =>
  Object.values(jest.requireActual<Record<string, unknown>>(`${kind}/fake`)).filter(
    (value): value is { reset(): void } =>
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { reset?: unknown }).reset === 'function',
  ),
);

beforeEach(() => {
  controls.forEach((control) => control.reset());
});

// React Native's test preset reports its version as 1000.0.0. Libraries that pick their path by
// the version see the installed one, as on a phone: the drawer, for one, would otherwise reach
// for the deprecated InteractionManager, which this version of React Native no longer needs.
{
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const [major = 0, minor = 0, patch = 0] = jest
    .requireActual<{ version: string }>('react-native/package.json')
    .version.split('.')
    .map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// React Native's preset makes `performance.now` a `jest.fn`, which keeps every call it was ever
// asked: the animations and the scheduler ask it without end, so a long property test grows by
// megabytes a run. The clock itself is all the app needs.
globalThis.performance.now = () => Date.now();

// As the app's start-up does: every wrapped request's failure is told and a 401 ends the session.
beforeEach(() => {
  jest.requireActual<typeof import('./src/app/failures')>('./src/app/failures').listenForFailures();
});
