/*
 * Edits one estimate line without state of its own: a change builds a whole new `Line` for
 * `onChange`, and the parent passes the result back as `line`. Steel changes go through `setSteel`
 * and `steelLine`, which renew weight, description and unit together. Other changes go through
 * `set`, including the rate and GST of a steel line, which do not touch its weight.
 */
import { Pressable, Text, View } from 'react-native';
import type { Line, SteelPart } from '../../../core/estimate/model';
import type { SectionKind } from '../../../core/estimate/steel';
import { kit } from '../kitHolder';

type Props = { line: Line; index: number; onChange: (line: Line) => void; onRemove: () => void };

/**
 * Needs the complete new steel part, since the derived fields are rebuilt from it. The quantity is
 * in grams, that is thousandths of a kg, which is why the unit is fixed to "kg": one 6000 mm
 * length at 2390 g per metre is 14340 g, or 14.340 kg, before wastage.
 */
function steelLine(line: Line, steel: SteelPart): Line {
  const { steelGrams } = kit();
  return {
    ...line,
    steel,
    quantity: steelGrams(steel),
    description: `${steel.section} steel`,
    unit: 'kg',
  };
}

/** One line of an estimate; steel is priced by weight worked out from its section. */
export function LineEditor({ line, index, onChange, onRemove }: Props) {
  const {
    GST_RATES,
    lineAmount,
    formatRupees,
    SECTION_KINDS,
    gramsPerMetre,
    parseLength,
    Entry,
    look,
    NumberEntry,
    Segmented,
  } = kit();
  const set = (change: Partial<Line>) => onChange({ ...line, ...change });
  const steel = line.steel;
  // Does nothing on a line without a steel part. The change is laid over the current part, so a
  // caller names only the fields that differ.
  const setSteel = (change: Partial<SteelPart>) =>
    steel && onChange(steelLine(line, { ...steel, ...change }));
  // "SHS 40x40x2" gives the kind "SHS" and the size "40x40x2". The rest is collected and joined
  // again with spaces, so a space typed inside the size is not lost.
  const [sectionKind, ...size] = (steel?.section ?? '').split(' ');
  return (
    <View style={look.card} testID={`line-${index}`}>
      <Text style={look.heading}>{`${index + 1}. ${line.description || line.kind}`}</Text>
      {steel ? (
        <>
          <Segmented
            label="Section"
            choices={SECTION_KINDS.map((k) => ({ label: k, value: k }))}
            value={sectionKind as SectionKind}
            onChange={(k) => {
              // The size is kept when the kind changes. If the new pair has no known weight, the
              // last weight per metre stays.
              const g = gramsPerMetre(k, size.join(' '));
              setSteel({
                section: `${k} ${size.join(' ')}`,
                gramsPerMetre: g ?? steel.gramsPerMetre,
              });
            }}
          />
          <View style={look.grid}>
            <Entry
              label="Size (mm)"
              value={size.join(' ')}
              placeholder="40x40x2"
              onChangeText={(t) => {
                // The text is stored even when no weight is found for it, because the box shows
                // the stored section and a half-typed size would otherwise vanish. The weight per
                // metre waits for a size that can be read.
                const g = gramsPerMetre(sectionKind as SectionKind, t);
                setSteel({
                  section: `${sectionKind} ${t}`,
                  gramsPerMetre: g ?? steel.gramsPerMetre,
                });
              }}
            />
            <Entry
              label="kg per m"
              value={(steel.gramsPerMetre / 1000).toFixed(3)}
              editable={false}
            />
            <Entry
              label="Length (mm)"
              defaultValue={String(steel.lengthMm)}
              onChangeText={(t) => {
                // Text that is not a length is left out of the line, which keeps its last good
                // value. The box is given `defaultValue`, not `value`, so the unread text stays
                // there to be finished.
                const mm = parseLength(t, 'mm');
                if (mm !== null) setSteel({ lengthMm: mm });
              }}
            />
            <NumberEntry
              label="Count"
              kind="whole"
              value={steel.count}
              onValue={(count) => setSteel({ count })}
            />
            <NumberEntry
              label="Wastage (%)"
              kind="quantity"
              value={steel.wastage * 100}
              onValue={(w) => setSteel({ wastage: Math.round(w / 100) })}
            />
            <NumberEntry
              label="Rate (₹ per kg)"
              kind="money"
              value={line.rate}
              onValue={(rate) => set({ rate })}
            />
          </View>
          <Text style={look.muted}>{`${(line.quantity / 1000).toFixed(3)} kg`}</Text>
        </>
      ) : (
        <View style={look.grid}>
          <Entry
            label="Item"
            value={line.description}
            onChangeText={(description) => set({ description })}
            wide
          />
          <NumberEntry
            label="Quantity"
            kind="quantity"
            value={line.quantity}
            onValue={(quantity) => set({ quantity })}
          />
          <Entry label="Unit" value={line.unit} onChangeText={(unit) => set({ unit })} />
          <NumberEntry
            label={`Rate (₹ per ${line.unit || 'unit'})`}
            kind="money"
            value={line.rate}
            onValue={(rate) => set({ rate })}
          />
        </View>
      )}
      <Segmented
        label="GST"
        choices={GST_RATES.map((r) => ({ label: `${r} %`, value: r }))}
        value={line.gst}
        onChange={(gst) => set({ gst })}
      />
      <View style={look.spread}>
        <Text style={look.text}>{`Amount ₹${formatRupees(lineAmount(line))}`}</Text>
        <Pressable
          role="button"
          onPress={onRemove}
          style={look.link}
          aria-label={`Remove line ${index + 1}`}
        >
          <Text style={look.linkText}>Remove</Text>
        </Pressable>
      </View>
    </View>
  );
}
