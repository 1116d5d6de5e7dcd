import { fetchOnce, useFetched } from '../ui/fetchOnce';
import { fonts } from '../ui/theme';

// The page declares the four faces (font-display: block) and preloads them
// (scripts/export-web.mjs); the browser has them compressed and cut to the characters the app
// shows (scripts/web-assets.py makes them from the phones' files). Here the app only waits.
const FACES = [fonts.regular, fonts.medium, fonts.semiBold, fonts.bold];

async function loadFace(family: string) {
  const loaded = await document.fonts.load(`16px "${family}"`);
  if (loaded.length === 0) throw new Error(`the page declares no face "${family}"`);
}

// A failure settles too: the app then draws with the system font.
const faces = fetchOnce(() =>
  Promise.all(FACES.map(loadFace)).then(
    () => ({ error: null as unknown }),
    (error: unknown) => ({ error }),
  ),
);

export const loadAppFonts = faces.load;

export function useAppFonts(): { done: boolean; error: unknown } {
  const settled = useFetched(faces).value;
  return { done: settled !== null, error: settled?.error ?? null };
}
