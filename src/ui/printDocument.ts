import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintDocument } from './printDocumentTypes';

/** The phone makes a PDF file of the page and offers it to the share sheet. */
export const pdf: PrintDocument = {
  label: 'Share PDF',
  print: async (html: string, title: string) => {
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  },
};
