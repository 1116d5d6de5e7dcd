/** Both halves of the document printer: a PDF to share on phones, the browser's print on the web. */
export type PrintDocument = {
  label: string;
  print: (html: string, title: string) => Promise<void>;
};
