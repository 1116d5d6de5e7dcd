import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

// App storage goes with an uninstall; the iOS keychain does not.
const MARKER = 'installed';

let checked: Promise<void> | null = null;

async function check(clearKeychain: () => Promise<void>): Promise<void> {
  let marker: string | null;
  try {
    marker = await AsyncStorage.getItem(MARKER);
  } catch (error) {
    // Nothing tells a reinstall from a normal start, and signing a partner out over a storage
    // fault would be worse than asking again at the next start: nothing is cleared or written.
    log.error('Reading the install marker failed', error);
    return;
  }
  if (marker !== null) return;
  await clearKeychain();
  try {
    await AsyncStorage.setItem(MARKER, '1');
  } catch (error) {
    // The keychain is clear; the next start will clear it once more.
    log.error('Writing the install marker failed', error);
  }
}

/**
 * Clears what an earlier install of the app left in the keychain, once per run, before the
 * first use of it. A clear that fails fails the operation waiting on it and is tried again.
 */
export function forgetEarlierInstall(clearKeychain: () => Promise<void>): Promise<void> {
  checked ??= check(clearKeychain).catch((error: unknown) => {
    checked = null;
    throw error;
  });
  return checked;
}

export function forgetInstallCheckForTests() {
  checked = null;
}
