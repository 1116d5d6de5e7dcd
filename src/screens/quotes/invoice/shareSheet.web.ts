import type { OpenShareSheet } from './shareSheet';

export type { ShareContent } from './shareSheet';

/**
 * The browser's share sheet. Dismissing it is not a failure (the browser rejects with an
 * AbortError); a browser without one is.
 */
export const openShareSheet: OpenShareSheet = async ({ title, message, url }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not supported in this browser.');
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
