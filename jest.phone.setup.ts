// The phone projects run the platform adapters over the real libraries. Where a library ships no
// Jest mock of its native side, the native module it asks for is stood in for here, and only that.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
