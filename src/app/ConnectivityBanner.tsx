import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { watchConnectivity } from '../core/connectivity';
import { log } from '../core/log';
import { colors, elevation, fonts } from '../ui/theme';

const HIDDEN_OFFSET = -240;

/** Wraps the whole app, headers included, and drops a banner while the device is offline. */
export function ConnectivityBanner({ children }: { children: ReactNode }) {
  const [offline, setOffline] = useState(false);

  useEffect(
    () =>
      watchConnectivity((isOffline, state) => {
        log.info('Connection State: ', state);
        setOffline(isOffline);
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      {children}
      <DropBanner visible={offline} />
    </View>
  );
}

function DropBanner({ visible }: { visible: boolean }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [mounted, setMounted] = useState(visible);

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Nothing to move while the banner is away (the app starts this way).
    if (!visible && !mounted) return;
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [offset, visible, mounted]);

  if (!mounted) return null;
  // No press or swipe handler, so it stays until the connection returns; touches pass through
  // to the header below, whose back control must keep working offline.
  return (
    <Animated.View
      style={[styles.banner, { paddingTop: insets.top + 12, transform: [{ translateY: offset }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="connectivity-banner"
    >
      {/* Drawn, not a font glyph: an icon font cannot be fetched once the device is offline. */}
      <View
        style={styles.icon}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={styles.iconMark}>!</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Internet Connection Problem</Text>
        <Text style={styles.message}>Please check your network connection</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 14,
    backgroundColor: colors.danger,
    ...elevation.raised,
  },
  icon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  iconMark: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 20, color: colors.white },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  message: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
});
