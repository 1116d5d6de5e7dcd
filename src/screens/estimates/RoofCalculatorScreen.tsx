/*
 * Turns typed roof measurements into a result while the partner types, and hands it on as estimate
 * lines. Texts, unit, slopes and sheet are held as state; `readTexts`, `roofInput` and
 * `calculateRoof` run from them in that order, and a missing input gives a `null` outcome. The
 * state starts from the local data and is written back after a pause or on leaving.
 * `addToEstimate` stores the lines as `pending`, where the estimates list picks them up.
 */
import {
  type ComponentProps,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Text, View } from 'react-native';

import { navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { type SheetProfile, calculateRoof } from '../../core/estimate/roof';
import { Button } from '../../ui/Button';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { colors } from '../../ui/theme';
import {
  DEFAULT_TEXTS,
  FIXING_FIELDS,
  ROOF_FIELDS,
  type Texts,
  readTexts,
  roofInput,
  roofLines,
  switchUnit,
} from './parts/roofForm';
import { RoofResultCard } from './parts/RoofResultCard';
import { SheetCard } from './parts/SheetCard';
import type { LengthUnit } from '../../core/estimate/lengths';
import type { Kit } from './kit';
import { kit } from './kitHolder';

/**
 * Each change restarts this wait, so a run of quick keystrokes is saved once, 400 ms after the
 * last.
 */
const SAVE_AFTER_MS = 400;
/**
 * The same length in each unit: 12' 6" is 150 inches, and 150 × 25.4 is 3810 mm, or 3.81 m.
 */
const PLACEHOLDER: Record<LengthUnit, string> = { 'ft-in': `12' 6"`, m: '3.81', mm: '3810' };
/**
 * Only the hint differs for these fields, `0` in place of a sample length; text that cannot be
 * read is marked as in the others.
 */
const OPTIONAL_ROOF = new Set(['rise', 'eaveOverhang', 'highOverhang', 'endOverhang']);

const SLOPES = [
  { label: 'Single slope', value: 1 },
  { label: 'Two slopes', value: 2 },
] as const;

export function RoofCalculatorScreen({ route }: ScreenProps<'RoofCalculator'>) {
  const {
    LENGTH_UNITS,
    DEFAULT_PROFILES,
    Segmented,
    NO_NUMBER_TEXT,
    newId,
    useLocalData,
    look,
    parseLength,
  } = kit();
  const local = useLocalData();
  const data = local.kind === 'ready' ? local.data : null;
  const sheetName = route.params?.sheetName;
  const saved = data?.roof;
  // The initial values of these states count on the first render only. While the data is loading
  // they are the defaults, and the seeding below replaces them.
  const [unit, setUnit] = useState<LengthUnit>(data?.units ?? 'ft-in');
  const [slopes, setSlopes] = useState<1 | 2>(saved?.slopes ?? 2);
  const [texts, setTexts] = useState<Texts>({ ...DEFAULT_TEXTS, ...saved?.texts });
  const profiles = data?.profiles ?? DEFAULT_PROFILES;
  // A sheet named in the route comes before the saved one. If no profile has that name, the first
  // profile's measurements are used under it, so the list must hold at least one profile.
  const [sheet, setSheet] = useState<SheetProfile>(() => {
    const base = profiles.find((p) => p.name === (sheetName ?? saved?.profile)) ?? profiles[0];
    return sheetName ? { ...base, name: sheetName } : base;
  });
  // Once the stored roof arrives, it is what the partner left.
  const [seeded, setSeeded] = useState(data !== null);
  // Setting state during render makes React draw again before any effect runs, so the saving
  // effect below starts from the stored texts and not from the defaults. The flag lets this happen
  // once: without it the render would loop, and later data would overwrite what is being typed.
  if (!seeded && data) {
    setSeeded(true);
    setUnit(data.units);
    setSlopes(data.roof.slopes ?? 2);
    setTexts({ ...DEFAULT_TEXTS, ...data.roof.texts });
  }

  const update = local.kind === 'ready' ? local.update : null;
  // Kept a moment after the last change (and on leaving): the result is drawn first.
  const pending = useRef<(() => void) | null>(null);
  // The cleanup stops the timer but leaves `pending.current` set, so a change younger than the
  // wait can still be saved on leaving. `run` empties the ref first, so a save already made is not
  // repeated then.
  useEffect(() => {
    if (!update) return;
    const run = () => {
      pending.current = null;
      update((d) => ({ ...d, units: unit, roof: { texts, slopes, profile: sheet.name } }));
    };
    pending.current = run;
    const timer = setTimeout(run, SAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [update, texts, slopes, unit, sheet.name]);
  // With no dependencies this cleanup waits for the unmount, and it reads the ref at that moment,
  // so it gets the newest `run`.
  useEffect(() => () => pending.current?.(), []);
  // Keeps one identity and takes the previous texts from React, so the memoised fields do not get
  // a new `onText` at each keystroke.
  const setText = useCallback(
    (key: keyof Texts, value: string) => setTexts((prev) => ({ ...prev, [key]: value })),
    [],
  );

  // The profile of the same name is dropped before the sheet is appended, so saving under a name
  // in use replaces that profile and moves it to the end.
  const saveProfile = useCallback(
    () =>
      update?.((d) => ({
        ...d,
        profiles: [...d.profiles.filter((p) => p.name !== sheet.name), sheet],
      })),
    [update, sheet],
  );

  // Each step depends only on what it reads, so a redraw caused by a save reuses the last result
  // and does not calculate again.
  const read = useMemo(() => readTexts(texts, unit), [texts, unit]);
  const input = useMemo(() => roofInput(read, slopes, sheet), [read, slopes, sheet]);
  const outcome = useMemo(() => (input ? calculateRoof(input) : null), [input]);

  const canAdd = local.kind === 'ready' && outcome?.ok === true;
  const addToEstimate = () => {
    // `canAdd` already disables the button; the test is repeated so that TypeScript can narrow
    // `outcome` and `input` below.
    if (local.kind !== 'ready' || !outcome?.ok || !input) return;
    const lines = roofLines(outcome.result, sheet, input.ridgeLength, newId);
    // `pending` is replaced, not extended, so adding twice leaves only the latest calculation
    // waiting.
    local.update((d) => ({ ...d, pending: lines, products: rememberName(d.products, sheet.name) }));
    navigate('Estimates');
  };

  return (
    <KeyboardScroll style={look.page} contentContainerStyle={look.content} testID="roof-calculator">
      <View style={look.card}>
        <Text style={look.heading} role="heading">
          Roof
        </Text>
        <Segmented
          label="Units"
          choices={LENGTH_UNITS.map((u) => ({ label: u, value: u }))}
          value={unit}
          onChange={(next) => {
            // `unit` still holds the old unit inside this handler, which `switchUnit` needs to
            // convert from. React applies both changes in one redraw, so texts in feet are not
            // read as millimetres in between.
            setUnit(next);
            setTexts(switchUnit(texts, unit, next));
          }}
        />
        <Segmented label="Roof" choices={SLOPES} value={slopes} onChange={setSlopes} />
        <View style={look.grid}>
          {ROOF_FIELDS.filter(([key]) => slopes === 1 || key !== 'highOverhang').map(
            ([key, label]) => (
              <Field
                key={key}
                name={key}
                label={label}
                value={texts[key]}
                onText={setText}
                invalid={read.mm[key] === null && texts[key] !== ''}
                placeholder={OPTIONAL_ROOF.has(key) ? '0' : PLACEHOLDER[unit]}
                note={read.mm[key] === null && texts[key] !== '' ? 'Not a length' : undefined}
              />
            ),
          )}
        </View>
      </View>
      <SheetCard
        sheet={sheet}
        profiles={profiles}
        onChange={setSheet}
        onSave={local.kind === 'ready' ? saveProfile : undefined}
      />
      <View style={look.card}>
        <Text style={look.heading} role="heading">
          Fixing
        </Text>
        <View style={look.grid}>
          {FIXING_FIELDS.filter(([key]) => slopes === 2 || !key.startsWith('ridge')).map(
            ([key, label]) => (
              <Field
                key={key}
                name={key}
                label={`${label} (mm)`}
                value={texts[key]}
                onText={setText}
                invalid={parseLength(texts[key], 'mm') === null}
              />
            ),
          )}
          <Field
            name="screws"
            label="Screws per sheet at each purlin"
            value={texts.screws}
            onText={setText}
            keyboardType="number-pad"
            invalid={read.screws === null}
          />
          <Field
            name="wastage"
            label="Wastage (%)"
            value={texts.wastage}
            onText={setText}
            keyboardType="decimal-pad"
            invalid={read.wastage === null}
          />
        </View>
      </View>
      <RoofResultCard
        outcome={outcome}
        unit={unit}
        slopes={slopes}
        endLap={input?.endLap ?? 0}
        wastage={read.wastage ?? 0}
      />
      <Button
        label="Add to estimate"
        onPress={addToEstimate}
        disabled={!canAdd}
        colour={canAdd ? colors.brandRed : colors.disabledFill}
        labelStyle={canAdd ? undefined : { color: colors.disabledText }}
      />
      {local.kind === 'no-number' ? <Text style={look.muted}>{NO_NUMBER_TEXT}</Text> : null}
    </KeyboardScroll>
  );
}

/**
 * `onText` takes the place of `onChangeText` and also receives the field's name, so one stable
 * handler serves all the boxes. A separate arrow for each box would defeat the `memo` below.
 */
type FieldProps = Omit<ComponentProps<Kit['Entry']>, 'onChangeText'> & {
  name: keyof Texts;
  onText: (name: keyof Texts, value: string) => void;
};

// Drawn again only when its own text changes: a keystroke redraws one box and the result.
const Field = memo(function Field({ name, onText, ...entry }: FieldProps) {
  const { Entry } = kit();
  return <Entry {...entry} onChangeText={(value) => onText(name, value)} />;
});

/**
 * Puts the name first, drops its earlier copy and keeps at most 50. A new name added to a full
 * list pushes out the last one; a known name only moves to the front.
 */
function rememberName(names: readonly string[], name: string): string[] {
  return [name, ...names.filter((n) => n !== name)].slice(0, 50);
}
