/*
 * Lists the stored estimates and is the way in to starting or opening one. It also takes over from
 * the roof calculator, which leaves its lines in `pending` in the local data: opening a listed
 * estimate moves them into it. Both `create` and `open` call `update` before they navigate, and
 * pass only the id, by which the edit screen looks the estimate up.
 */
import { Pressable, Text } from 'react-native';

import { navigate } from '../../app/navigation';
import { Button } from '../../ui/Button';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { Loader } from '../../ui/Loader';
import { PartnerCard } from './parts/PartnerCard';
import { kit } from './kitHolder';

/** The partner's estimates, newest first; lines from the calculator wait here for one. */
export function EstimatesScreen() {
  const {
    indianDate,
    totals,
    formatRupees,
    changeEstimate,
    withNewEstimate,
    CentredNote,
    NO_NUMBER_TEXT,
    newId,
    useLocalData,
    look,
  } = kit();
  const local = useLocalData();
  if (local.kind === 'loading') return <Loader />;
  if (local.kind === 'no-number') {
    return <CentredNote text={NO_NUMBER_TEXT} />;
  }
  const { data, update } = local;
  const pending = data.pending.length;
  // The id is made here because both the new estimate and the navigation need it.
  const create = () => {
    const id = newId();
    update((d) => withNewEstimate(d, id, Date.now()));
    navigate('EstimateEdit', { id });
  };
  const open = (id: string) => {
    if (pending) {
      // Appending the lines and emptying `pending` belong in one update; if the list were left
      // filled, opening another estimate would add the same lines again. With 3 lines waiting, an
      // estimate of 2 lines opens with 5.
      update((d) => ({
        ...changeEstimate(d, id, (e) => ({ ...e, lines: [...e.lines, ...d.pending] })),
        pending: [],
      }));
    }
    navigate('EstimateEdit', { id });
  };
  return (
    <KeyboardScroll style={look.page} contentContainerStyle={look.content} testID="estimates">
      <PartnerCard data={data} update={update} />
      {pending ? (
        <Text style={[look.text, look.card]}>
          {`${pending} lines from the calculator: pick an estimate for them, or start a new one.`}
        </Text>
      ) : null}
      <Button label="New estimate" onPress={create} />
      {data.estimates.map((e) => (
        <Pressable key={e.id} role="button" onPress={() => open(e.id)} style={look.card}>
          <Text style={look.heading}>{e.number}</Text>
          <Text style={look.text}>{e.customer.name || 'No customer yet'}</Text>
          <Text style={look.muted}>
            {`${indianDate(e.createdAt)} · ₹${formatRupees(totals(e).total)}`}
          </Text>
        </Pressable>
      ))}
      {data.estimates.length === 0 ? <Text style={look.muted}>No estimates yet.</Text> : null}
      <Pressable role="button" onPress={() => navigate('RateBook')} style={look.link}>
        <Text style={look.linkText}>Rate book</Text>
      </Pressable>
    </KeyboardScroll>
  );
}
