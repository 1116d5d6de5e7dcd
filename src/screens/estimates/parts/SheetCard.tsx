/*
 * Edits a sheet profile as raw texts and gives the parent a parsed profile whenever the texts make
 * a complete one. Each edit, profile pick or change of cut kind goes through one function, which
 * stores the new texts and then tries to build the sheet. The incoming sheet only seeds the state
 * at mount; later edits flow outwards through onChange.
 */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SheetProfile } from '../../../core/estimate/roof';
import { kit } from '../kitHolder';

/**
 * Holds the texts for both cut kinds at once, so switching kind and back does not lose what was
 * typed for the other.
 */
type Texts = { cover: string; overall: string; longest: string; step: string; stocked: string };

/**
 * The kind not in use gets a starting text: a step of 10, or an empty list of stocked lengths.
 */
const textsOf = (s: SheetProfile): Texts => ({
  cover: String(s.coverWidth),
  overall: String(s.overallWidth),
  longest: String(s.longest),
  step: s.cut.kind === 'step' ? String(s.cut.step) : '10',
  stocked: s.cut.kind === 'stocked' ? s.cut.lengths.join(', ') : '',
});

function sheetOf(name: string, kind: 'step' | 'stocked', t: Texts): SheetProfile | null {
  // The one-argument wrapper matters with map, which would otherwise pass the array index as the
  // unit.
  const mm = (text: string) => kit().parseLength(text, 'mm');
  const [coverWidth, overallWidth, longest, step] = [t.cover, t.overall, t.longest, t.step].map(mm);
  // Blank parts are dropped, so a trailing comma does no harm: "2440, 3050," gives two lengths.
  const lengths = t.stocked
    .split(/[,;]/)
    .filter((p) => p.trim() !== '')
    .map(mm);
  if (coverWidth === null || overallWidth === null || longest === null) return null;
  if (kind === 'step') {
    // An unreadable step matters only here; the stocked kind ignores it.
    return step === null ? null : { name, coverWidth, overallWidth, longest, cut: { kind, step } };
  }
  // One unreadable entry rejects the whole list, as does an empty list. This check is also what
  // makes the cast below it hold.
  if (lengths.length === 0 || lengths.some((l) => l === null)) return null;
  const stocked = lengths as number[];
  // The longest sheet comes from the list, not from its own text: 2440, 3050 and 3660 give 3660.
  return {
    name,
    coverWidth,
    overallWidth,
    longest: Math.max(...stocked),
    cut: { kind, lengths: stocked },
  };
}

/** The sheet: a saved profile or one edited here, kept with "Save profile". */
export const SheetCard = memo(function SheetCard({
  sheet,
  profiles,
  onChange,
  onSave,
}: {
  sheet: SheetProfile;
  profiles: readonly SheetProfile[];
  onChange: (sheet: SheetProfile) => void;
  onSave?: () => void;
}) {
  const { Entry, look, Segmented } = kit();
  const [name, setName] = useState(sheet.name);
  const [kind, setKind] = useState(sheet.cut.kind);
  const [texts, setTexts] = useState(() => textsOf(sheet));
  // The next values come in as arguments because the state setters do not change this render's
  // variables. While the texts are incomplete the fields still update, but the parent keeps the
  // last sheet it was given.
  const apply = (nextName: string, nextKind: 'step' | 'stocked', next: Texts) => {
    setName(nextName);
    setKind(nextKind);
    setTexts(next);
    // A blank name becomes "Sheet" in the profile only; the field itself stays blank.
    const made = sheetOf(nextName.trim() || 'Sheet', nextKind, next);
    if (made) onChange(made);
  };
  // Called as a plain function, not used as a component: a component created anew at each render
  // would remount its input and lose the focus.
  const field = (key: keyof Texts, label: string) => (
    <Entry
      label={label}
      value={texts[key]}
      onChangeText={(v) => apply(name, kind, { ...texts, [key]: v })}
      keyboardType="numbers-and-punctuation"
    />
  );
  return (
    <View style={look.card}>
      <Text style={look.heading} role="heading">
        Sheet
      </Text>
      {profiles.length > 0 ? (
        <Segmented
          label="Saved sheets"
          choices={profiles.map((p) => ({ label: p.name, value: p.name }))}
          value={name}
          onChange={(picked) => {
            // Profiles are told apart by name alone, so of two with the same name the first is
            // taken.
            const p = profiles.find((q) => q.name === picked);
            if (p) apply(p.name, p.cut.kind, textsOf(p));
          }}
        />
      ) : null}
      <View style={look.grid}>
        <Entry label="Sheet name" value={name} onChangeText={(v) => apply(v, kind, texts)} wide />
        {field('cover', 'Cover width (mm)')}
        {field('overall', 'Overall width (mm)')}
      </View>
      <Segmented
        label="Lengths"
        choices={[
          { label: 'Cut to length', value: 'step' },
          { label: 'Stocked lengths', value: 'stocked' },
        ]}
        value={kind}
        onChange={(k) => apply(name, k, texts)}
      />
      <View style={look.grid}>
        {kind === 'step' ? (
          <>
            {field('longest', 'Longest sheet (mm)')}
            {field('step', 'In steps of (mm)')}
          </>
        ) : (
          <Entry
            label="Stocked lengths (mm)"
            value={texts.stocked}
            onChangeText={(v) => apply(name, kind, { ...texts, stocked: v })}
            placeholder="2440, 3050, 3660"
            wide
          />
        )}
      </View>
      {onSave ? (
        <Pressable role="button" onPress={onSave} style={look.link}>
          <Text style={look.linkText}>Save profile</Text>
        </Pressable>
      ) : null}
    </View>
  );
});
