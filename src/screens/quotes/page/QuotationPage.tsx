import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../core/log';
import { readPartnerId } from '../../../core/store';
import { Loader } from '../../../ui/Loader';
import { colors, fonts } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { quoteColors } from '../quoteColors';
import { QuotationFrame } from './QuotationFrame';
import { quotationPageAddress } from './quotationAddress';

const LOADER_TOP = 250;
const LOADER_SIZE = 100;

/** undefined while the store has not answered; null when no partner is signed in. */
type StoredId = string | null | undefined;

/** The service's quotation generator for the signed-in partner, as tall as its content. */
export function QuotationPage({ safeArea }: { safeArea: boolean }) {
  const { width, height } = useScreen();
  const [partnerId, setPartnerId] = useState<StoredId>(undefined);
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useEffect(() => {
    let live = true;
    readPartnerId().then(
      (id) => {
        if (live) setPartnerId(id);
      },
      (error: unknown) => {
        log.error('Quotation page: could not read the partner id', error);
        if (live) setPartnerId(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const Container = safeArea ? SafeAreaView : View;
  const frameWidth = width - 15;
  // The loader sits 250 below the top, so the area is never shorter than that plus the loader.
  const initialHeight = Math.max(height, LOADER_TOP + LOADER_SIZE);

  return (
    <Container style={styles.screen} testID="quotation-page">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={partnerId === null ? styles.centred : styles.content}
        // Focusable, so that the keyboard can scroll the page around the generator too.
        focusable
        role="region"
        aria-label="Quotation generator"
      >
        {partnerId === null ? (
          <Text style={styles.signIn}>Please sign in to generate quotations.</Text>
        ) : (
          <View style={{ width: frameWidth }}>
            {partnerId === undefined ? (
              <View style={{ height: initialHeight }} />
            ) : (
              <QuotationFrame
                uri={quotationPageAddress(partnerId)}
                width={frameWidth}
                initialHeight={initialHeight}
                onFirstLoadEnd={() => setFirstLoadDone(true)}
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
  screen: { flex: 1, backgroundColor: quoteColors.screen },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loader: { position: 'absolute', top: LOADER_TOP },
  signIn: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
