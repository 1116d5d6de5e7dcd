/*
 * Fills in two fields of the local data, the partner's state and the tax mode, through updater
 * functions. While the stored state is empty, an effect asks the business facts for it. The text
 * entry stays until the stored state resolves to a code, then a plain line with the state's name
 * replaces it.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { LocalData } from '../../../core/estimate/localData';
import type { TaxMode } from '../../../core/estimate/model';
import { kit } from '../kitHolder';

const MODES: readonly { label: string; value: TaxMode }[] = [
  { label: 'GST registered', value: 'regular' },
  { label: 'Composition', value: 'composition' },
  { label: 'Not registered', value: 'unregistered' },
];

/** The partner's state (from Business Details when known, else asked once) and tax standing. */
export function PartnerCard({
  data,
  update,
}: {
  data: LocalData;
  update: (c: (d: LocalData) => LocalData) => void;
}) {
  const { stateCode, stateName, Entry, look, Segmented } = kit();
  const [typed, setTyped] = useState('');
  useEffect(() => {
    if (data.partnerState !== '') return;
    void import('../../../core/estimate/partnerFacts')
      .then((facts) => facts.businessFacts())
      .then(({ state }) => {
        // A state that has no code is dropped, leaving the entry on screen. The updater checks the
        // current data again because a state may have been typed while the lookup ran, and that
        // one must win.
        if (stateCode(state) !== null)
          update((d) => (d.partnerState ? d : { ...d, partnerState: state }));
      });
  }, [data.partnerState, update, stateCode]);
  const code = stateCode(data.partnerState);
  return (
    <View style={look.card}>
      <Text style={look.heading} role="heading">
        Your GST
      </Text>
      {code === null ? (
        <Entry
          label="Your state"
          value={typed}
          placeholder="Maharashtra, MH or 27"
          note={
            stateCode(typed)
              ? stateName(stateCode(typed) ?? '')
              : 'Asked once: it decides CGST + SGST or IGST.'
          }
          onChangeText={(text) => {
            setTyped(text);
            // The text itself is stored, not its code, which is why the code is worked out again
            // at each render. The first text that resolves to a code is stored and closes the
            // entry.
            if (stateCode(text) !== null) update((d) => ({ ...d, partnerState: text }));
          }}
          wide
        />
      ) : (
        <Text style={look.text}>{`State: ${stateName(code)}`}</Text>
      )}
      <Segmented
        label="Tax"
        choices={MODES}
        value={data.taxMode}
        onChange={(taxMode) => update((d) => ({ ...d, taxMode }))}
      />
    </View>
  );
}
