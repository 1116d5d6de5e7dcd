import { Linking } from 'react-native';

import { log } from '../core/log';
import { isSafeWebAddress } from '../core/urlPolicy';

/** Opens an address in the system browser; only https (or http on this machine) ever leaves. */
export async function openInBrowser(address: unknown): Promise<void> {
  if (!isSafeWebAddress(address)) {
    log.error('openInBrowser: refused address', address);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.error('openInBrowser failed', error);
  }
}
