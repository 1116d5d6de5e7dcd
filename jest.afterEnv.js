// Each test starts with an empty device: no stored keys, online, no dialogs pending.
beforeEach(async () => {
  require('expo-secure-store').__items.clear();
  await require('@react-native-async-storage/async-storage').clear();
  require('@react-native-community/netinfo').default.__reset();
});
