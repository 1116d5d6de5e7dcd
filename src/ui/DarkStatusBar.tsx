import { StatusBar } from 'expo-status-bar';

/** Dark status bar glyphs over the screen's light top. */
export function DarkStatusBar() {
  return <StatusBar style="dark" />;
}
