/*
 * Shares the quotation document's link through the share sheet, or opens that same link in the
 * browser. Both paths ask for the address when called, and only sharing turns a failure into a log
 * entry and an alert.
 */
import { log } from '../../../core/log';
import { sharedQuotationLink } from '../../../core/serviceAddresses';
import { showPlainAlert } from '../../../ui/dialogs';
import { openInBrowser } from '../../../ui/openExternal';
import { SHARE_MESSAGE, SHARE_TITLE } from '../sampleContent';
import { openShareSheet } from './shareSheet';

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    // An empty message falls through to the fixed sentence, so the alert never comes up blank.
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'The share sheet could not be opened.';
}

/** Shares the fixed document link; a sheet that cannot open is told in a plain alert. */
export async function shareQuotation(): Promise<void> {
  const link = sharedQuotationLink();
  try {
    await openShareSheet({ title: SHARE_TITLE, message: SHARE_MESSAGE, url: link });
  } catch (error) {
    log.error('Share sheet failed', error);
    showPlainAlert(messageOf(error));
  }
}

export function openDocument(): Promise<void> {
  return openInBrowser(sharedQuotationLink());
}
