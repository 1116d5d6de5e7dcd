// Mocks of the phones' native modules (the web project runs without them).
require('react-native-gesture-handler/jestSetup');

// react-native-webview's native module is looked up at import time
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

// jest-expo mocks Image.getSize callback-style; React Native (0.85 on) expects a Promise
Object.defineProperty(require('react-native').NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
});

// element-dropdown opens only after measureInWindow calls back, which jest never does
require('@react-native/jest-preset/jest/MockNativeMethods').default.measureInWindow.mockImplementation(
  (cb) => cb(0, 0, 300, 48),
);

// The keyboard library's own mock: its views render as plain ones, the keyboard stays hidden
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
