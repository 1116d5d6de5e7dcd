import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchOnce, useFetched } from '../ui/fetchOnce';
import { colors } from '../ui/theme';

export type ScreenLoader = { load: () => Promise<unknown> };

const SPINNER_AFTER_MS = 400;

/**
 * A screen whose code is fetched the first time it is needed (on the web each `import()` is a
 * chunk of its own). Once fetched it draws at once, with no placeholder frame; a failed fetch
 * reaches the screen's error boundary, and the next visit fetches again.
 */
export function onDemand<P extends object>(
  name: string,
  fetchScreen: () => Promise<ComponentType<P>>,
): ComponentType<P> & ScreenLoader {
  const code = fetchOnce(fetchScreen);

  function OnDemand(props: P) {
    const { value: Screen, failure } = useFetched(code);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Pending />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  OnDemand.load = code.load;
  return OnDemand;
}

/** A blank screen while the code comes; a spinner only if that takes a noticeable time. */
function Pending() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.pending} testID="screen-pending">
      {slow ? <ActivityIndicator size="large" color={colors.brandRed} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
