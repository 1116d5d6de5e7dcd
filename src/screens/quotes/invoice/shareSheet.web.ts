import { log } from '../../../core/log';
import { showDialog, showPlainAlert } from '../../../ui/dialogs';
import type { OpenShareSheet } from './shareSheetTypes';

async function copyLink(url: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(url);
    showPlainAlert(/^https?:/.test(url) ? 'Link copied.' : 'Copied.');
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
    // Content without a link is copied whole.
    const copied = url || message;
    showDialog(
      title,
      `This browser cannot share. Copy the ${url ? 'link' : 'text'} instead?\n${copied}`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: url ? 'Copy link' : 'Copy text', onPress: () => void copyLink(copied) },
      ],
    );
    return;
  }
  try {
    await navigator.share(url ? { title, text: message, url } : { title, text: message });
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
