import type { ShareContent } from './shareSheet';

export type { ShareContent } from './shareSheet';

/**
 * The browser's share sheet. Dismissing it is not a failure (the browser rejects with an
 * AbortError); a browser without one is.
 */
export async function openShareSheet({ title, message, url }: ShareContent): Promise<void> {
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
}
