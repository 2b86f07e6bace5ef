// The phone projects run the platform adapters over the real libraries. Where a library ships no
// Jest mock of its native side, the native module it asks for is stood in for here, and only that.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// react-native-onesignal asks for its native module by name: every call of it is a jest.fn.
const oneSignalNative = new Proxy({} as Record<string | symbol, jest.Mock>, {
  get: (calls, name) => (calls[name] ??= jest.fn()),
});
const { TurboModuleRegistry } = jest.requireActual('react-native');
const getEnforcing = TurboModuleRegistry.getEnforcing;
TurboModuleRegistry.getEnforcing = (name: string) =>
  name === 'OneSignal' ? oneSignalNative : getEnforcing(name);
Object.assign(globalThis, { oneSignalNative });

// jest-expo's mock of expo-audio's native module has no player (nor recorder, whose prototype
// expo-audio patches on import): a stand-in player that keeps what it was made with and what it
// was asked to do.
class StandInAudioPlayer {
  static made: StandInAudioPlayer[] = [];
  readonly seekTo = jest.fn(async (_seconds: number) => undefined);
  readonly play = jest.fn();
  constructor(readonly source: unknown) {
    StandInAudioPlayer.made.push(this);
  }
  remove() {}
}
const { NativeModulesProxy } =
  jest.requireMock<typeof import('expo-modules-core')>('expo-modules-core');
class StandInAudioRecorder {
  prepareToRecordAsync() {}
  record() {}
}
Object.assign(NativeModulesProxy.ExpoAudio!, {
  AudioPlayer: StandInAudioPlayer,
  AudioRecorder: StandInAudioRecorder,
});

// jest-expo has no mock of expo-navigation-bar's Android module, which it asks for on import.
Object.assign(NativeModulesProxy, {
  ExpoNavigationBar: { setStyle: jest.fn(), setHidden: jest.fn() },
});

// React Native's Jest mocks have no Android dialog module, without which Alert.alert shows nothing:
// a stand-in that keeps each dialog asked for.
Object.assign(jest.requireActual('react-native').NativeModules, {
  DialogManagerAndroid: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
});

// @react-native-community/datetimepicker asks for its Android dialogs' native modules on import,
// which React Native's Jest mocks lack: stand-ins whose dialogs the tests answer.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  Object.assign(jest.requireActual('react-native').NativeModules, {
    [name]: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn() },
  });
}
