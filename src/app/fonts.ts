import { loadAsync } from 'expo-font';

import { fetchOnce, useFetched } from '../ui/fetchOnce';
import { FONT_FILES } from './fontFiles';

// A failure settles too: the app then draws with the system font.
const faces = fetchOnce(() =>
  loadAsync(FONT_FILES).then(
    () => ({ error: null as unknown }),
    (error: unknown) => ({ error }),
  ),
);

/** Starts loading the faces; called as the app's code runs, before its first render. */
export const loadAppFonts = faces.load;

/** Whether the faces have loaded (or failed to, with the error), known on the first render. */
export function useAppFonts(): { done: boolean; error: unknown } {
  const settled = useFetched(faces).value;
  return { done: settled !== null, error: settled?.error ?? null };
}
