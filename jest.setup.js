// Mocks for every project, phones and web.

// SafeAreaProvider renders nothing in jest until native insets arrive
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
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

// The build settings, as app.config.ts gives them with no environment overrides but one media
// origin, as a deployment that frames outside media would set.
jest.mock('expo-constants', () => {
  process.env.TARNEL_MEDIA_ORIGINS ??= 'https://media.example';
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig } };
});
