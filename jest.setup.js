require('react-native-gesture-handler/jestSetup');

// SafeAreaProvider renders nothing in jest until native insets arrive
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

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

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain, as an in-memory map shared by the app and the tests.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// A controllable connectivity monitor: tests call `__report({ isConnected })`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let current = { type: 'wifi', isConnected: true, isInternetReachable: null };
  const api = {
    configure: jest.fn(),
    fetch: jest.fn(async () => current),
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    }),
    __report(state) {
      current = { ...current, ...state };
      listeners.forEach((l) => l(current));
    },
    __reset() {
      listeners.clear();
      current = { type: 'wifi', isConnected: true, isInternetReachable: null };
    },
  };
  return { __esModule: true, default: api, ...api };
});

// The build settings, as app.config.ts gives them with no environment overrides.
jest.mock('expo-constants', () => {
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig } };
});
