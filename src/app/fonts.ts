import type { Twin } from '../ui/twin';

export type AppFonts = {
  /** Starts loading the faces; called as the app's code runs, before its first render. */
  loadAppFonts(): Promise<unknown>;
  /** Whether the faces have loaded (or failed to, with the error), known on the first render. */
  useAppFonts(): { done: boolean; error: unknown };
};

// The faces and the icon fonts are built into the phone app (the expo-font plugin in
// app.config.ts): there is nothing to wait for.
const ready = { done: true, error: null };

export const loadAppFonts = (): Promise<void> => Promise.resolve();

export function useAppFonts(): { done: boolean; error: unknown } {
  return ready;
}

export type Checked = Twin<
  AppFonts,
  { loadAppFonts: typeof loadAppFonts; useAppFonts: typeof useAppFonts }
>;
