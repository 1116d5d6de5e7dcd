/*
 * Edits one stored estimate, found by the id in the route. The screen keeps no copy of its own:
 * typing or pressing goes through `change`, which has `changeEstimate` rewrite that estimate
 * inside the local data, and the values drawn are read from that data. `setLines` narrows the same
 * path to the list of lines, and the line editors, the add buttons and the product picker share
 * it. The helpers come from `kit()` at call time, so the kit must be installed before the screen
 * is drawn.
 */
import { Text, View } from 'react-native';

import { navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { Button } from '../../ui/Button';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { LineEditor } from './parts/LineEditor';
import { ProductPicker } from './parts/ProductPicker';
import type { Estimate, Line, LineKind } from '../../core/estimate/model';
import { kit } from './kitHolder';

/**
 * The label doubles as the new line's first description, except for steel. Product lines are added
 * through the picker instead, which supplies their name.
 */
const ADD: readonly { kind: LineKind; label: string; unit: string }[] = [
  { kind: 'steel', label: 'Steel', unit: 'kg' },
  { kind: 'labour', label: 'Labour', unit: 'job' },
  { kind: 'transport', label: 'Transport', unit: 'trip' },
  { kind: 'other', label: 'Other', unit: 'nos' },
];

function blankLine(kind: LineKind, unit: string, description = ''): Line {
  const { newId, DEFAULT_GST } = kit();
  // A quantity counts thousandths of the unit, so 1000 starts the line at one job, trip or metre.
  const line: Line = {
    id: newId(),
    kind,
    description,
    quantity: 1000,
    unit,
    rate: 0,
    gst: DEFAULT_GST,
  };
  // A description passed in wins, so a picked product keeps its name; without one the button's
  // label is used, and a labour line starts as "Labour".
  if (kind !== 'steel')
    return { ...line, description: description || ADD.find((a) => a.kind === kind)?.label || '' };
  // The section must be the kind, a space, then the size, because `LineEditor` splits it at the
  // spaces. A wastage of 50 stands for 5 %: the editor multiplies it by 100 to get 5000
  // thousandths.
  return {
    ...line,
    description: 'SHS 40x40x2 steel',
    quantity: 0,
    steel: { section: 'SHS 40x40x2', gramsPerMetre: 2390, lengthMm: 6000, count: 1, wastage: 50 },
  };
}

/**
 * The first of each pair is a key of `estimate.customer`. `as const` keeps the keys as literal
 * types, so the compiler can check that lookup.
 */
const CUSTOMER = [
  ['name', 'Customer name'],
  ['mobile', 'Customer mobile'],
  ['site', 'Site'],
  ['state', 'Customer state'],
] as const;

export function EstimateEditScreen({ route }: ScreenProps<'EstimateEdit'>) {
  const {
    totals,
    Entry,
    CentredNote,
    changeEstimate,
    NumberEntry,
    Summary,
    NO_NUMBER_TEXT,
    useLocalData,
    look,
  } = kit();
  // Called ahead of the early returns below, since React needs the same hooks in the same order on
  // each render.
  const local = useLocalData();
  const id = route.params?.id;
  if (local.kind === 'loading') return <Loader />;
  const estimate =
    local.kind === 'ready' ? local.data.estimates.find((e) => e.id === id) : undefined;
  if (local.kind !== 'ready' || !estimate) {
    return (
      <CentredNote
        text={local.kind === 'no-number' ? NO_NUMBER_TEXT : 'This estimate is not on this phone.'}
      />
    );
  }
  const { data, update } = local;
  // Each edit is a function of the estimate that `update` passes in, not of the one captured when
  // the screen was drawn.
  const change = (c: (e: Estimate) => Estimate) => update((d) => changeEstimate(d, estimate.id, c));
  // Callers find a line by its id, not its position, so removing one line cannot shift an edit
  // onto its neighbour.
  const setLines = (c: (lines: Line[]) => Line[]) => change((e) => ({ ...e, lines: c(e.lines) }));
  // Serves only the totals: an estimate without a seller state borrows the partner's, and the
  // borrowed value is not written back.
  const effective = { ...estimate, sellerState: estimate.sellerState || data.partnerState };
  return (
    <KeyboardScroll style={look.page} contentContainerStyle={look.content} testID="estimate-edit">
      <Text style={look.heading} role="heading">
        {estimate.number}
      </Text>
      <View style={[look.card, look.grid]}>
        {CUSTOMER.map(([key, label]) => (
          <Entry
            key={key}
            label={label}
            value={estimate.customer[key]}
            keyboardType={key === 'mobile' ? 'phone-pad' : 'default'}
            onChangeText={(text) =>
              change((e) => ({ ...e, customer: { ...e.customer, [key]: text } }))
            }
          />
        ))}
      </View>
      {estimate.lines.map((line, i) => (
        <LineEditor
          key={line.id}
          line={line}
          index={i}
          onChange={(next) => setLines((lines) => lines.map((l) => (l.id === line.id ? next : l)))}
          onRemove={() => setLines((lines) => lines.filter((l) => l.id !== line.id))}
        />
      ))}
      <View style={look.card}>
        <Text style={look.heading}>Add a line</Text>
        <View style={look.buttons}>
          {ADD.map((a) => (
            <Button
              key={a.kind}
              kind="plain"
              label={a.label}
              colour={colors.brandGreen}
              style={look.chipButton}
              onPress={() => setLines((lines) => [...lines, blankLine(a.kind, a.unit)])}
            />
          ))}
          <Button
            kind="plain"
            label="From rate book"
            colour={colors.brandGreen}
            style={look.chipButton}
            onPress={() => navigate('RateBook', { estimateId: estimate.id })}
          />
        </View>
        <ProductPicker
          names={data.products}
          onPick={(name) => setLines((lines) => [...lines, blankLine('product', 'm', name)])}
        />
      </View>
      <Summary totals={totals(effective)} />
      <View style={[look.card, look.grid]}>
        <NumberEntry
          label="Valid for (days)"
          kind="whole"
          value={estimate.validityDays}
          onValue={(validityDays) => change((e) => ({ ...e, validityDays }))}
        />
        <Entry
          label="Terms"
          value={estimate.terms}
          multiline
          wide
          onChangeText={(terms) => change((e) => ({ ...e, terms }))}
        />
      </View>
      <Button
        label="Open document"
        onPress={() => navigate('EstimateDocument', { id: estimate.id })}
      />
    </KeyboardScroll>
  );
}
