import * as SplashScreen from 'expo-splash-screen';

import { log } from '../core/log';

// The brand splash stays up from launch instead of a blank frame until the app can draw.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log.error('Holding the splash screen failed', error),
);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    log.error('Hiding the splash screen failed', error),
  );
}
