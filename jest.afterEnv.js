// Each test starts with an empty device (no stored keys, online, no dialogs pending) and a
// fresh start of the app.
beforeEach(async () => {
  require('expo-secure-store').__items.clear();
  await require('@react-native-async-storage/async-storage').clear();
  require('@react-native-community/netinfo').default.__reset();
  require('./src/core/session').resetSessionForTests();
});

afterEach(() => require('./src/test/fakeService').endStalledRequests());

// A cold run transforms each screen when it is first shown (screens load on demand), which
// can take seconds on a busy machine: waits allow for it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(60000);
