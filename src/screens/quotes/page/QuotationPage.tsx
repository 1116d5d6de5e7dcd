import { type ComponentRef, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { quotationPageAddress } from '../../../core/serviceAddresses';
import { useSession, useSessionApi } from '../../../core/session';
import { Loader } from '../../../ui/Loader';
import { DEVICE_WIDTH_VIEWPORT, WebFrame } from '../../../ui/WebFrame';
import { colors, fonts, listLoaderTop, space, textSize } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';

const LOADER_SIZE = 100;

/** The service's quotation generator for the signed-in partner, as tall as its content. */
export function QuotationPage({ safeArea }: { safeArea: boolean }) {
  const { width, height } = useScreen();
  // undefined while the stored sign-in is being read; null when no partner is signed in.
  const { partnerId } = useSession();
  const { refused } = useSessionApi();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Where the page's address points (its saved list, say), held until the frame has grown to
  // the page's height, which it does a moment after the page says so.
  const anchor = useRef<number | null>(null);
  const pageHeight = useRef(0);
  const contentHeight = useRef(0);
  const toAnchor = () => {
    if (anchor.current === null) return;
    scroll.current?.scrollTo({ y: anchor.current, animated: false });
    if (contentHeight.current >= pageHeight.current) anchor.current = null;
  };
  // The page was loaded with this id: a refusal of it says nothing about a newer one.
  const signedOut = useCallback(() => refused(partnerId ?? null), [refused, partnerId]);

  const Container = safeArea ? SafeAreaView : View;
  const frameWidth = width - 15;
  // The loader sits 250 below the top, so the area is never shorter than that plus the loader.
  const initialHeight = Math.max(height, listLoaderTop + LOADER_SIZE);

  return (
    <Container style={styles.screen} testID="quotation-page">
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={partnerId === null ? styles.centred : styles.content}
        // Focusable, so that the keyboard can scroll the page around the generator too.
        focusable
        role="region"
        aria-label="Quotation generator"
        onContentSizeChange={(_, h) => {
          contentHeight.current = h;
          toAnchor();
        }}
      >
        {partnerId === null ? (
          <Text style={styles.signIn}>Please sign in to generate quotations.</Text>
        ) : (
          <View style={{ width: frameWidth }}>
            {partnerId === undefined ? (
              <View style={{ height: initialHeight }} />
            ) : (
              <WebFrame
                uri={quotationPageAddress(partnerId)}
                width={frameWidth}
                height={initialHeight}
                autoHeight
                viewport={DEVICE_WIDTH_VIEWPORT}
                onFirstLoadEnd={() => setFirstLoadDone(true)}
                // A saved form comes back as a new page with its notice at the top; a page
                // that only grows keeps the partner's place.
                onNewPage={() => {
                  anchor.current = null;
                  scroll.current?.scrollTo({ y: 0, animated: false });
                }}
                // A page opened at a part of itself (Older, Newest, a saved quotation's lines)
                // shows that part; the frame is the scroll view's first content, at its top.
                onContentHeight={(h) => {
                  pageHeight.current = h;
                }}
                onAnchor={(top) => {
                  anchor.current = top;
                  toAnchor();
                }}
                onSignedOut={signedOut}
                accessibilityLabel="Quotation generator"
                testID="quotation-frame"
              />
            )}
            {firstLoadDone ? null : (
              <Loader style={[styles.loader, { left: (frameWidth - LOADER_SIZE) / 2 }]} />
            )}
          </View>
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  loader: { position: 'absolute', top: listLoaderTop },
  signIn: {
    fontFamily: fonts.regular,
    fontSize: textSize[15],
    color: colors.text,
    textAlign: 'center',
  },
});
