/*
 * Draws the frame shared by forms that pass in a heading, a subheading and their own fields. The
 * picture and the white panel are laid out one after the other inside one scroll view, and the
 * children come last in the panel. The picture and text sizes are worked out at each render from
 * what useScreen reports, while colours, padding and corners come from the fixed styles.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DarkStatusBar } from '../../../ui/DarkStatusBar';
import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { colors, elevation, fonts, radius, space } from '../../../ui/theme';
import { heightShareText, useScreen } from '../../../ui/useScreen';
import { loginImage } from './loginImage';

/** The picture on top and the raised white panel that the sign-in style forms sit on. */
export function AuthLayout({
  heading,
  subheading,
  children,
}: {
  heading: string;
  subheading: string;
  children: ReactNode;
}) {
  const { width, height } = useScreen();
  return (
    <KeyboardScroll style={styles.screen} contentContainerStyle={styles.content}>
      <DarkStatusBar />
      <Image
        source={loginImage}
        style={{ width, height: height * 0.35 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.panel}>
        <Text
          style={[styles.heading, { fontSize: heightShareText(height, 0.027) }]}
          accessibilityRole="header"
        >
          {heading}
        </Text>
        <Text style={[styles.subheading, { fontSize: heightShareText(height, 0.016) }]}>
          {subheading}
        </Text>
        {children}
      </View>
    </KeyboardScroll>
  );
}

/**
 * content and panel both need flexGrow: 1. With a short form the panel then stretches to the
 * bottom of the screen, and with a long one the content outgrows the screen and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius[32],
    borderTopRightRadius: radius[32],
    paddingHorizontal: space[22],
    paddingTop: space[26],
    paddingBottom: space[32],
    ...elevation.sheet,
  },
  heading: { fontFamily: fonts.bold, color: colors.brandRed },
  subheading: { fontFamily: fonts.semiBold, color: colors.black, marginBottom: space[18] },
});
