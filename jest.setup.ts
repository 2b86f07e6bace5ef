// Every platform kind is swapped for its in-memory fake; tests drive the fakes.
import { addressBarFake } from './src/platform/addressBar/fake';
import { alertsFake } from './src/platform/alerts/fake';
import { datePickerFake } from './src/platform/datePicker/fake';
import { imagePickerFake } from './src/platform/imagePicker/fake';
import { keyboardFake } from './src/platform/keyboard/fake';
import { backButtonFake } from './src/platform/backButton/fake';
import { brightnessFake } from './src/platform/brightness/fake';
import { browserFake } from './src/platform/browser/fake';
import { cameraFake } from './src/platform/camera/fake';
import { deviceFake } from './src/platform/device/fake';
import { focusFake } from './src/platform/focus/fake';
import { fontsFake } from './src/platform/fonts/fake';
import { httpFake } from './src/platform/http/fake';
import { networkFake } from './src/platform/network/fake';
import { pagerFake } from './src/platform/pager/fake';
import { picturesFake } from './src/platform/pictures/fake';
import { pushFake } from './src/platform/push/fake';
import { storageFake } from './src/platform/storage/fake';
import { systemBarsFake } from './src/platform/systemBars/fake';
import { updatesFake } from './src/platform/updates/fake';
import { textEntryFake } from './src/platform/textEntry/fake';
import { verdictSignalFake } from './src/platform/verdictSignal/fake';
import { keepAwakeFake } from './src/platform/keepAwake/fake';
import { vibrationFake } from './src/platform/vibration/fake';
import { webviewFake } from './src/platform/webview/fake';

jest.mock('./src/platform/addressBar', () => jest.requireActual('./src/platform/addressBar/fake'));
jest.mock('./src/platform/alerts', () => jest.requireActual('./src/platform/alerts/fake'));
jest.mock('./src/platform/datePicker', () => jest.requireActual('./src/platform/datePicker/fake'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/fake'));
jest.mock('./src/platform/keyboard', () => jest.requireActual('./src/platform/keyboard/fake'));
jest.mock('./src/platform/backButton', () => jest.requireActual('./src/platform/backButton/fake'));
jest.mock('./src/platform/brightness', () => jest.requireActual('./src/platform/brightness/fake'));
jest.mock('./src/platform/browser', () => jest.requireActual('./src/platform/browser/fake'));
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/camera/fake'));
jest.mock('./src/platform/codeSplitting', () => jest.requireActual('./src/platform/codeSplitting/fake'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device/fake'));
jest.mock('./src/platform/focus', () => jest.requireActual('./src/platform/focus/fake'));
jest.mock('./src/platform/gestureRoot', () => jest.requireActual('./src/platform/gestureRoot/fake'));
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fonts/fake'));
jest.mock('./src/platform/http', () => jest.requireActual('./src/platform/http/fake'));
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network/fake'));
jest.mock('./src/platform/pager', () => jest.requireActual('./src/platform/pager/fake'));
jest.mock('./src/platform/pictures', () => jest.requireActual('./src/platform/pictures/fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/fake'));
jest.mock('./src/platform/safeArea', () => jest.requireActual('./src/platform/safeArea/fake'));
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage/fake'));
jest.mock('./src/platform/systemBars', () => jest.requireActual('./src/platform/systemBars/fake'));
jest.mock('./src/platform/updates', () => jest.requireActual('./src/platform/updates/fake'));
jest.mock('./src/platform/textEntry', () => jest.requireActual('./src/platform/textEntry/fake'));
jest.mock('./src/platform/vibration', () => jest.requireActual('./src/platform/vibration/fake'));
jest.mock('./src/platform/verdictSignal', () => jest.requireActual('./src/platform/verdictSignal/fake'));
jest.mock('./src/platform/keepAwake', () => jest.requireActual('./src/platform/keepAwake/fake'));
jest.mock('./src/platform/webview', () => jest.requireActual('./src/platform/webview/fake'));

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const fakes = [
  addressBarFake,
  alertsFake,
  datePickerFake,
  imagePickerFake,
  keyboardFake,
  backButtonFake,
  brightnessFake,
  browserFake,
  cameraFake,
  deviceFake,
  focusFake,
  fontsFake,
  httpFake,
  networkFake,
  pagerFake,
  picturesFake,
  pushFake,
  storageFake,
  systemBarsFake,
  updatesFake,
  textEntryFake,
  vibrationFake,
  verdictSignalFake,
  keepAwakeFake,
  webviewFake,
];

beforeEach(() => {
  fakes.forEach((fake) => fake.reset());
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
