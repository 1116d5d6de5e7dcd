// The faces and the icon fonts are built into the phone app (the expo-font plugin in
// app.config.ts): there is nothing to wait for.
const ready = { done: true, error: null };

/** Starts loading the faces; called as the app's code runs, before its first render. */
export const loadAppFonts = (): Promise<void> => Promise.resolve();

/** Whether the faces have loaded (or failed to, with the error), known on the first render. */
export function useAppFonts(): { done: boolean; error: unknown } {
  return ready;
}
