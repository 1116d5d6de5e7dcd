/*
 * Shows the stored rates, removes them, adds new ones and copies a tapped rate into an estimate.
 * Copying needs an `estimateId` in the route, which the edit screen sends; opened from the
 * estimates list, the rows are disabled. Changes to the rate book go through `update`, while the
 * new rate stays in `draft` until its button is pressed.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import type { RateEntry } from '../../core/estimate/localData';
import { Button } from '../../ui/Button';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { Loader } from '../../ui/Loader';
import { kit } from './kitHolder';

/**
 * A function and not a constant, because `kit()` throws until the kit is installed and each draft
 * needs its own id, which later becomes the stored entry's id.
 */
const blank = (): RateEntry => ({
  id: kit().newId(),
  kind: 'other',
  description: '',
  unit: 'nos',
  rate: 0,
  gst: kit().DEFAULT_GST,
});

/** The partner's own prices, kept to be added to any estimate in one tap. */
export function RateBookScreen({ route }: ScreenProps<'RateBook'>) {
  const {
    GST_RATES,
    formatRupees,
    Entry,
    CentredNote,
    changeEstimate,
    NumberEntry,
    Segmented,
    NO_NUMBER_TEXT,
    newId,
    useLocalData,
    look,
  } = kit();
  const local = useLocalData();
  // `blank` is passed uncalled, so React runs it for the first render and not on each redraw.
  const [draft, setDraft] = useState(blank);
  const [round, setRound] = useState(0);
  const estimateId = route.params?.estimateId;
  if (local.kind === 'loading') return <Loader />;
  if (local.kind !== 'ready') {
    return <CentredNote text={NO_NUMBER_TEXT} />;
  }
  const { data, update } = local;
  const pick = (entry: RateEntry) => {
    // The row is already disabled without an estimate; this check also narrows `estimateId` for
    // the calls below.
    if (!estimateId) return;
    // The values are copied under a new id, so removing the rate later leaves the estimate as it
    // is, and tapping one rate twice gives two separate lines. The quantity of 1000 is one unit,
    // counted in thousandths.
    const line = {
      id: newId(),
      kind: entry.kind,
      description: entry.description,
      quantity: 1000,
      unit: entry.unit,
      rate: entry.rate,
      gst: entry.gst,
    };
    update((d) => changeEstimate(d, estimateId, (e) => ({ ...e, lines: [...e.lines, line] })));
    navigate('EstimateEdit', { id: estimateId });
  };
  return (
    <KeyboardScroll style={look.page} contentContainerStyle={look.content} testID="rate-book">
      {estimateId ? <Text style={look.muted}>Tap a rate to add it to the estimate.</Text> : null}
      {data.rateBook.map((entry) => (
        <View key={entry.id} style={[look.card, look.spread]}>
          <Pressable
            role="button"
            onPress={() => pick(entry)}
            style={[look.link, look.shrink]}
            disabled={!estimateId}
          >
            <Text
              style={look.text}
            >{`${entry.description}: ₹${formatRupees(entry.rate)} per ${entry.unit}, GST ${entry.gst} %`}</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={`Remove ${entry.description}`}
            onPress={() =>
              update((d) => ({ ...d, rateBook: d.rateBook.filter((r) => r.id !== entry.id) }))
            }
            style={look.link}
          >
            <Text style={look.linkText}>Remove</Text>
          </Pressable>
        </View>
      ))}
      <View style={look.card} key={round}>
        <Text style={look.heading}>New rate</Text>
        <View style={look.grid}>
          <Entry
            label="Item"
            value={draft.description}
            onChangeText={(description) => setDraft({ ...draft, description })}
            wide
          />
          <Entry
            label="Unit"
            value={draft.unit}
            onChangeText={(unit) => setDraft({ ...draft, unit })}
          />
          <NumberEntry
            label="Rate (₹)"
            kind="money"
            value={draft.rate}
            onValue={(rate) => setDraft({ ...draft, rate })}
          />
        </View>
        <Segmented
          label="GST"
          choices={GST_RATES.map((r) => ({ label: `${r} %`, value: r }))}
          value={draft.gst}
          onChange={(gst) => setDraft({ ...draft, gst })}
        />
        <Button
          label="Add to rate book"
          disabled={draft.description.trim() === ''}
          onPress={() => {
            update((d) => ({ ...d, rateBook: [...d.rateBook, draft] }));
            // The fresh id matters: a second rate saved under the old one would share its row key
            // and be removed together with it.
            setDraft(blank());
            // The changed key makes React mount the form afresh, which drops any text the inputs
            // hold themselves; resetting `draft` alone would not reach that.
            setRound(round + 1);
          }}
        />
      </View>
    </KeyboardScroll>
  );
}
