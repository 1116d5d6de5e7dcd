/*
 * Draws the two policy pages with one layout of picture, heading and paragraphs, sized from the
 * screen. The exported screens only choose the content, so a layout change reaches both pages
 * while the wording is changed in `policyContent`.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import { textSizeFor, useScreen } from '../../ui/useScreen';
import { PRIVACY, type PolicyPage, TERMS } from './policyContent';

/**
 * The path must stay a literal: the bundler resolves it at build time.
 */
const picture = require('../../../assets/img/condition.png');

/**
 * Paragraphs are keyed by their index, which is sound as long as a page's list is constant and not
 * reordered.
 */
function Policy({ page }: { page: PolicyPage }) {
  const { width, height } = useScreen();
  // Used twice for each paragraph, as the font size and, times 1.6, as the line height: 15 would
  // give 24.
  const body = textSizeFor(height, 0.017);
  return (
    // Text only: focusable, so that the keyboard can scroll it on the web.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      focusable
      role="region"
      aria-label={page.heading}
    >
      <Image
        source={picture}
        style={[styles.picture, { width: width * 0.4, height: height * 0.2 }]}
        resizeMode="contain"
        testID="policy-picture"
      />
      <View style={styles.block}>
        <Text
          style={[styles.heading, { fontSize: textSizeFor(height, 0.025) }]}
          role="heading"
          testID="policy-heading"
        >
          {page.heading}
        </Text>
        {page.paragraphs.map((text, i) => (
          <Text
            key={i}
            style={[styles.paragraph, { fontSize: body, lineHeight: body * 1.6 }]}
            testID="policy-paragraph"
          >
            {text}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

export function TermsScreen() {
  return <Policy page={TERMS} />;
}

export function PrivacyScreen() {
  return <Policy page={PRIVACY} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 20 },
  picture: { alignSelf: 'center' },
  block: { paddingHorizontal: 20, marginTop: 12 },
  heading: { fontFamily: fonts.semiBold, color: colors.text },
  paragraph: { fontFamily: fonts.regular, color: colors.text, marginTop: 10 },
});
