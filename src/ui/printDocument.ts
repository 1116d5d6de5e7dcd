import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { Twin } from './twin';

export type PrintDocument = {
  label: string;
  print: (html: string, title: string) => Promise<void>;
};

/** The phone makes a PDF file of the page and offers it to the share sheet. */
export const pdf = {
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

export type Checked = Twin<PrintDocument, typeof pdf>;
