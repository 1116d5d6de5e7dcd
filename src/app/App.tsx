import {
  type DocumentTitleOptions,
  type InitialState,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, getConfig } from '../config';
import { log } from '../core/log';
import { AppColumn } from '../ui/AppColumn';
import { DialogHost } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { GestureRoot } from '../ui/GestureRoot';
import { colors } from '../ui/theme';
import { ConnectivityBanner } from './ConnectivityBanner';
import { loadAppFonts, useAppFonts } from './fonts';
import { e2eLinking } from './linking';
import { navigationRef } from './navigation';
import { RootStack } from './routes';
import { hideSplash } from './splash';
import { readPartnerIdAtStart } from './startup';

// The faces load, and the stored id is read, while the rest of the app's code runs; the splash
// stays up until both are known.
const started = Promise.allSettled([
  loadAppFonts(),
  readPartnerIdAtStart().catch((error: unknown) =>
    log.error('Reading partner_id at start failed', error),
  ),
]);

const APP_NAME = 'Tarnel Partner';

// The browser tab names the screen; a screen without a title (or a tab) still names the app.
const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = typeof options?.title === 'string' ? options.title : route?.name;
    return title ? `${title} - ${APP_NAME}` : APP_NAME;
  },
};

function readConfig(): { error: string | null; linking: boolean } {
  try {
    return { error: null, linking: getConfig().e2eLinking };
  } catch (e) {
    if (e instanceof ConfigError) return { error: e.message, linking: false };
    throw e;
  }
}

export default function App() {
  return <AppRoot />;
}

/** `initialState` lets tests start the stack anywhere; the app always starts on `Signin`. */
export function AppRoot({ initialState }: { initialState?: InitialState }) {
  const [config] = useState(readConfig);
  const fontsState = useAppFonts();
  const fontError = fontsState.error;

  useEffect(() => {
    if (fontError) log.error('Fonts failed to load; drawing with the system font.', fontError);
  }, [fontError]);

  const drawing = config.error !== null || fontsState.done;
  useEffect(() => {
    if (drawing) void started.then(hideSplash);
  }, [drawing]);

  if (config.error) return <ConfigProblem message={config.error} />;
  if (!fontsState.done) return null;

  return (
    <GestureRoot>
      <AppColumn>
        <SafeAreaProvider>
          <ConnectivityBanner>
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState}
                linking={config.linking ? e2eLinking() : undefined}
                documentTitle={DOCUMENT_TITLE}
              >
                <RootStack />
              </NavigationContainer>
            </ErrorBoundary>
          </ConnectivityBanner>
          <DialogHost />
          <StatusBar style="dark" />
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}

function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>This build cannot start</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  problemTitle: { fontSize: 20, fontWeight: 'bold', color: colors.brandRed, marginBottom: 12 },
  problemText: { fontSize: 16, color: colors.text },
});
