import {
  type DocumentTitleOptions,
  type InitialState,
  type LinkingOptions,
  NavigationContainer,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, getConfig } from '../config';
import { crashReports } from '../core/crashReports';
import { log } from '../core/log';
import { currentSession, startSession, useSession } from '../core/session';
import { DarkStatusBar } from '../ui/DarkStatusBar';
import { AppColumn } from '../ui/AppColumn';
import { DialogHost } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { GestureRoot } from '../ui/GestureRoot';
import { colors } from '../ui/theme';
import { keepBackInApp } from './browserBack';
import { ConnectivityBanner } from './ConnectivityBanner';
import { loadAppFonts, useAppFonts } from './fonts';
import { appLinking } from './linking';
import { navigate, navigationRef, startAfresh } from './navigation';
import { keepShellOffline } from './offlineShell';
import type { RootStackParamList } from './navigationTypes';
import { RootStack } from './routes';
import { startLoadingScreens } from './screenLoading';
import { hideSplash } from './splash';

crashReports.start();

// The stored id is read, the screens' code comes (and on the web the faces load) while the rest
// of the app's code runs; the splash stays up until the faces and the id are known. Phones
// carry their faces in the binary.
const started = Promise.allSettled([loadAppFonts(), startSession()]);
startLoadingScreens();

const APP_NAME = 'Tarnel Partner';

// The browser tab names the screen; a screen without a title (or a tab) still names the app.
const formatTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const title = typeof options?.title === 'string' ? options.title : route?.name;
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
};
const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: formatTitle };

/**
 * The title follows each change of the shown screen: the container retitles only when a screen's
 * options change, which a tab container's first tab, drawn after the container took its place,
 * does not do.
 */
function retitle() {
  if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
  document.title = formatTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());
}

// Phones keep no deep links in release builds; test builds open any route by path.
function readConfig(): {
  error: string | null;
  linking: LinkingOptions<RootStackParamList> | undefined;
} {
  try {
    const anyRoute = getConfig().e2eLinking;
    const linked = Platform.OS === 'web' || anyRoute;
    // Before the container takes over the browser's history.
    if (linked) keepBackInApp(navigationRef);
    return { error: null, linking: linked ? appLinking({ anyRoute }) : undefined };
  } catch (e) {
    if (e instanceof ConfigError) return { error: e.message, linking: undefined };
    throw e;
  }
}

export default function App() {
  return <AppRoot />;
}

// A partner already signed in opens on the tabs' Home: drawing `Signin` only to replace it costs
// a render and a frame. With paths, the path decides (linking.ts), as a state given here would
// win over the address.
function startState(): InitialState | undefined {
  return currentSession().partnerId
    ? { routes: [{ name: 'MyTabs', params: { screen: 'Home' } }] }
    : undefined;
}

/** `initialState` lets tests start the stack anywhere; the app starts on `Signin` or Home. */
export function AppRoot({ initialState }: { initialState?: InitialState }) {
  const [config] = useState(readConfig);
  const fontsState = useAppFonts();
  const fontError = fontsState.error;

  useEffect(() => {
    if (fontError) log.error('Fonts failed to load; drawing with the system font.', fontError);
  }, [fontError]);

  // The first route (and on the web the path) depends on the stored id: the stack waits for it,
  // unless told where to start.
  const [idRead, setIdRead] = useState(
    () =>
      (initialState !== undefined && !config.linking) || currentSession().partnerId !== undefined,
  );
  useEffect(() => {
    if (!idRead) void startSession().then(() => setIdRead(true));
  }, [idRead]);

  const drawing = config.error !== null || (fontsState.done && idRead);
  useEffect(() => {
    if (!drawing) return;
    void started.then(() => {
      hideSplash();
      crashReports.afterFirstScreen();
    });
    keepShellOffline();
  }, [drawing]);

  if (config.error) return <ConfigProblem message={config.error} />;
  if (!fontsState.done || !idRead) return null;

  return (
    <GestureRoot>
      <AppColumn>
        <SafeAreaProvider>
          <ConnectivityBanner>
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState ?? (config.linking ? undefined : startState())}
                linking={config.linking}
                documentTitle={DOCUMENT_TITLE}
                onStateChange={retitle}
              >
                <RootStack />
                <FollowSession />
              </NavigationContainer>
            </ErrorBoundary>
          </ConnectivityBanner>
          <DialogHost />
          <DarkStatusBar />
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}

/**
 * A sign-in the service refused ends on `Signin`, over whatever was shown. A sign-in another tab
 * changed starts this tab afresh as that sign-in would, dropping every screen of the previous one.
 */
function FollowSession() {
  const { partnerId, change } = useSession();
  const seen = useRef(change);
  useEffect(() => {
    if (change === seen.current) return;
    seen.current = change;
    if (change?.cause === 'refused') navigate('Signin');
    if (change?.cause === 'elsewhere') startAfresh(typeof partnerId === 'string');
  }, [change, partnerId]);
  return null;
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
