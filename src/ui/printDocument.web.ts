/*
 * Loads the HTML into an invisible iframe and prints that frame alone, resolving once `print()`
 * returns.
 */
import type { PrintDocument } from './printDocumentTypes';

/** The browser prints the page, where "Save as PDF" is one of its printers. */
export const pdf: PrintDocument = {
  label: 'Print / Save as PDF',
  print: (html: string, title: string) =>
    new Promise<void>((resolve) => {
      // A frame stays in the page after printing, so each call first removes the one before.
      document.querySelector('iframe[data-print-document]')?.remove();
      const frame = document.createElement('iframe');
      frame.dataset.printDocument = '';
      frame.title = title;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
      frame.onload = () => {
        frame.contentWindow?.print();
        resolve();
      };
      frame.srcdoc = html;
      // The frame loads only once attached, by which time `onload` is set.
      document.body.append(frame);
    }),
};
