/*
 * Shows one stored estimate and offers it as a WhatsApp message, shared text or a PDF. The
 * calculations, wording and shared styles come from `kit()`, the estimate from the local data and
 * the business name from a module loaded after mounting. One completed copy of the estimate, its
 * totals and the seller's details feed the screen and all three ways of sending, so they agree
 * with each other.
 */
import { useEffect, useState } from 'react';
import { Linking, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { log } from '../../core/log';
import { Button } from '../../ui/Button';
import { showPlainAlert } from '../../ui/dialogs';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { Loader } from '../../ui/Loader';
import { pdf } from '../../ui/printDocument';
import { colors } from '../../ui/theme';
import { openShareSheet } from '../quotes/invoice/shareSheet';
import { kit } from './kitHolder';

/**
 * Takes the name of the action first and returns the handler for `catch`, so each button gets its
 * own message.
 */
const failed = (what: string) => (error: unknown) => {
  // Logs only the error's name, not its message, which could hold the link or the customer's
  // details.
  log.error(`${what} failed`, error instanceof Error ? error.name : 'unknown');
  showPlainAlert(`The ${what} could not be opened.`);
};

/** The estimate as the customer gets it, and the three ways to send it. */
export function EstimateDocumentScreen({ route }: ScreenProps<'EstimateDocument'>) {
  // `useLocalData` is a React hook although it comes out of an object, so it must be called on
  // every render, before any of the early returns below.
  const {
    documentHtml,
    estimateText,
    whatsappLink,
    indianDate,
    formatQuantity,
    lineAmount,
    TAX_MODE_WORDING,
    totals,
    formatRupees,
    CentredNote,
    Summary,
    NO_NUMBER_TEXT,
    useLocalData,
    look,
  } = kit();
  const local = useLocalData();
  const [business, setBusiness] = useState('');
  useEffect(() => {
    // Cleared on unmount, so that a name arriving late is not set on a screen that has gone.
    let live = true;
    // Until this resolves `business` is an empty string; setting it renders again and rebuilds the
    // link and the button handlers with the name.
    void import('../../core/estimate/partnerFacts')
      .then((facts) => facts.businessFacts())
      .then((facts) => live && setBusiness(facts.business));
    return () => {
      live = false;
    };
  }, []);
  if (local.kind === 'loading') return <Loader />;
  // Stays undefined when the data is not ready, the route has no id or no estimate matches; the
  // check below turns all of these into a note.
  const found =
    local.kind === 'ready'
      ? local.data.estimates.find((e) => e.id === route.params?.id)
      : undefined;
  if (local.kind !== 'ready' || !found) {
    return (
      <CentredNote
        text={local.kind === 'no-number' ? NO_NUMBER_TEXT : 'This estimate is not on this phone.'}
      />
    );
  }
  // A copy, so the stored estimate is not changed. An empty `sellerState` counts as missing too
  // and takes the partner's state.
  const estimate = { ...found, sellerState: found.sellerState || local.data.partnerState };
  const sums = totals(estimate);
  const seller = { business, mobile: local.mobile };
  // Null when no link can be made; the button is then disabled and greyed, and a hint about the
  // mobile number appears under it.
  const wa = whatsappLink(estimate, sums, seller);
  const c = estimate.customer;
  return (
    <KeyboardScroll
      style={look.page}
      contentContainerStyle={look.content}
      testID="estimate-document"
    >
      <View style={look.card}>
        <Text style={look.heading} role="heading">{`Estimate ${estimate.number}`}</Text>
        <Text style={look.muted}>{indianDate(estimate.createdAt)}</Text>
        <Text style={look.text}>{[c.name, c.mobile, c.site].filter(Boolean).join(' · ')}</Text>
      </View>
      <View style={look.card}>
        {estimate.lines.map((l, i) => (
          <View key={l.id} style={look.spread}>
            <Text style={[look.text, look.shrink]}>
              {`${i + 1}. ${l.description}, ${formatQuantity(l.quantity)} ${l.unit} × ₹${formatRupees(l.rate)} · GST ${l.gst} %`}
            </Text>
            <Text style={look.text}>{formatRupees(lineAmount(l), true)}</Text>
          </View>
        ))}
      </View>
      <Summary totals={sums} />
      <View style={look.card}>
        {estimate.taxMode === 'regular' ? null : (
          <Text style={look.muted}>{TAX_MODE_WORDING[estimate.taxMode]}</Text>
        )}
        <Text style={look.muted}>{`Valid for ${estimate.validityDays} days.`}</Text>
        <Text style={look.muted}>{estimate.terms}</Text>
      </View>
      <Button
        label="WhatsApp to customer"
        disabled={wa === null}
        colour={wa === null ? colors.disabledFill : colors.brandGreen}
        labelStyle={wa === null ? { color: colors.disabledText } : undefined}
        onPress={() => wa && Linking.openURL(wa).catch(failed('WhatsApp link'))}
      />
      {wa === null ? (
        <Text style={look.muted}>
          Enter the customer’s 10-digit mobile number to send it on WhatsApp.
        </Text>
      ) : null}
      <Button
        label="Share as text"
        onPress={() =>
          openShareSheet({
            title: `Estimate ${estimate.number}`,
            message: estimateText(estimate, sums, seller),
            url: '',
          }).catch(failed('share sheet'))
        }
      />
      <Button
        label={pdf.label}
        onPress={() =>
          pdf
            .print(documentHtml(estimate, sums, seller), `Estimate ${estimate.number}`)
            .catch(failed('PDF'))
        }
      />
    </KeyboardScroll>
  );
}
