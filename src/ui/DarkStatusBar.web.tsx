/** A browser has no status bar to set. */
export function DarkStatusBar(): null {
  return null;
}
