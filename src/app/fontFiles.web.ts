import { fonts } from '../ui/theme';

// The browser downloads its faces, so it gets them compressed and cut to the characters the
// app shows (scripts/web-assets.py makes them from the phones' files).
export const FONT_FILES = {
  [fonts.regular]: require('../../assets/Fonts/Poppins-Regular.woff2'),
  [fonts.medium]: require('../../assets/Fonts/Poppins-Medium.woff2'),
  [fonts.semiBold]: require('../../assets/Fonts/Poppins-SemiBold.woff2'),
  [fonts.bold]: require('../../assets/Fonts/Poppins-Bold.woff2'),
};
