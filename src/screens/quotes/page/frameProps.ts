export type QuotationFrameProps = {
  uri: string;
  width: number;
  /** The height until the page has told its own. */
  initialHeight: number;
  onFirstLoadEnd: () => void;
  accessibilityLabel: string;
  testID?: string;
};

export const VIEWPORT = 'width=device-width, user-scalable=no';
