import { log } from '../../../core/log';
import { showDialog, showPlainAlert } from '../../../ui/dialogs';
import type { OpenShareSheet } from './shareSheetTypes';

async function copyLink(url: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(url);
    showPlainAlert('Link copied.');
  } catch (error) {
    log.error('Copying the link failed', error);
    // The partner can still copy it by hand.
    showPlainAlert(`Copy this link: ${url}`);
  }
}

/**
 * The browser's share sheet. Dismissing it is not a failure (the browser rejects with an
 * AbortError). A browser without one offers to copy the link instead.
 */
export const openShareSheet: OpenShareSheet = async ({ title, message, url }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    showDialog(title, `This browser cannot share. Copy the link instead?\n${url}`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Copy link', onPress: () => void copyLink(url) },
    ]);
    return;
  }
  try {
    await navigator.share({ title, text: message, url });
  } catch (error) {
    if (
      typeof error === 'object' &&
      error !== null &&
      'name' in error &&
      error.name === 'AbortError'
    ) {
      return;
    }
    throw error;
  }
};
