import { loadAsync } from 'expo-font';

import { fetchOnce, useFetched } from '../ui/fetchOnce';
import { fonts } from '../ui/theme';

// The browser downloads its faces, so it gets them compressed and cut to the characters the
// app shows (scripts/web-assets.py makes them from the phones' files).
const FONT_FILES = {
  [fonts.regular]: require('../../assets/Fonts/Poppins-Regular.woff2'),
  [fonts.medium]: require('../../assets/Fonts/Poppins-Medium.woff2'),
  [fonts.semiBold]: require('../../assets/Fonts/Poppins-SemiBold.woff2'),
  [fonts.bold]: require('../../assets/Fonts/Poppins-Bold.woff2'),
};

// A failure settles too: the app then draws with the system font.
const faces = fetchOnce(() =>
  loadAsync(FONT_FILES).then(
    () => ({ error: null as unknown }),
    (error: unknown) => ({ error }),
  ),
);

export const loadAppFonts = faces.load;

export function useAppFonts(): { done: boolean; error: unknown } {
  const settled = useFetched(faces).value;
  return { done: settled !== null, error: settled?.error ?? null };
}
