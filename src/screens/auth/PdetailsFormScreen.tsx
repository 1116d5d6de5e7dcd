/*
 * Draws the registration form around a mobile number read from the store, and sends that number
 * with the text fields, the ticked products and the shop answer. The store read and the submit go
 * through the same useRequest. The texts live in one object whose keys are also the request's
 * field names, so rows, state and body stay in step. An ok result signs the partner in if it
 * carries an id and then opens the next screen; any other result leaves the form in place with the
 * indicator on.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { request } from '../../core/requests';
import { useSessionApi } from '../../core/session';
import { store } from '../../core/store';
import { useRequest } from '../../core/useRequest';
import { Button } from '../../ui/Button';
import { CheckColumns, RadioRow, toggled } from '../../ui/ChoiceGroup';
import { Field, FieldLabel } from '../../ui/Field';
import { KeyboardFooter, KeyboardScroll } from '../../ui/KeyboardScroll';
import { colors, elevation, fonts, radius, size, space, textSize } from '../../ui/theme';
import { BusyIndicator } from './parts/BusyIndicator';
import {
  PRODUCT_COLUMNS,
  SHOP_CHOICES,
  type ShopAnswer,
  productField,
} from './registrationOptions';

/**
 * The bottom inset is added to this height and also used as padding. An inset of 34 gives a bar at
 * least 90 high, with 56 left for the label.
 */
const BAR_HEIGHT = 56;
const banner = require('../../../assets/img/reg-mob-banner.png');

/**
 * These keys are spread unchanged into the register request, so renaming one changes what submit
 * passes on.
 */
type TextFields = {
  first_name: string;
  last_name: string;
  email: string;
  company_name: string;
  address: string;
  city: string;
  pincode: string;
};

/**
 * `complete` walks the values of the form that starts here, so each key in it is a field that must
 * be filled before Register works.
 */
const EMPTY: TextFields = {
  first_name: '',
  last_name: '',
  email: '',
  company_name: '',
  address: '',
  city: '',
  pincode: '',
};

/**
 * One row describes one input. Apart from `key`, everything in it is handed to Field as props, so
 * a new property here must be one that Field accepts.
 */
type TextFieldRow = {
  key: keyof TextFields;
  label: string;
  placeholder: string;
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
};

// The stored mobile number stands between the names and the rest.
const NAME_FIELDS: readonly TextFieldRow[] = [
  { key: 'first_name', label: 'First Name', placeholder: 'First Name', autoComplete: 'given-name' },
  { key: 'last_name', label: 'Last Name', placeholder: 'Last Name', autoComplete: 'family-name' },
];

const OTHER_FIELDS: readonly TextFieldRow[] = [
  { key: 'email', label: 'Email', placeholder: 'Enter Email', autoComplete: 'email' },
  { key: 'company_name', label: 'Company Name', placeholder: 'Enter Company Name' },
  { key: 'address', label: 'Address', placeholder: 'Enter Address', multiline: true },
  { key: 'city', label: 'City', placeholder: 'Enter City' },
  { key: 'pincode', label: 'Pincode', placeholder: 'Enter Pincode', autoComplete: 'postal-code' },
];

/**
 * A failed read is logged and turned into null, so the screen treats it like a number that was not
 * stored instead of ending the request with an error.
 */
const readMobile = () =>
  store.read('register_mobile_no').catch((error: unknown) => {
    log.error('PdetailsForm: reading register_mobile_no failed', error);
    return null;
  });

export function PdetailsFormScreen() {
  const { busy, run, result: storedMobile } = useRequest(readMobile);
  // A number not read yet, not stored or not readable becomes ''. It is no part of `complete`, so
  // an empty number does not disable Register.
  const mobile = storedMobile ?? '';
  const [form, setForm] = useState<TextFields>(EMPTY);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // Starts on '1', so the request carries a shop answer even if the radio row is left alone.
  const [shop, setShop] = useState<ShopAnswer>('1');
  // Set when a request ended without a reply: the indicator then stays on.
  const [unanswered, setUnanswered] = useState(false);
  const insets = useSafeAreaInsets();
  const { signIn } = useSessionApi();

  // Blanks count as filled: nothing is trimmed.
  const complete = Object.values(form).every((value) => value !== '');
  // Takes the key first, so each row gets its own handler. The updater works on the current form
  // and not on the one from this render, so two changes in one batch both survive.
  const set = (key: keyof TextFields) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  const toggle = (id: string) => setTicked((current) => toggled(current, id));

  // `key` is taken out of the row because React keeps it for itself and does not pass it to Field.
  // It also picks the value and the handler, which come after the spread so that a row cannot
  // override them.
  const textField = ({ key, ...field }: TextFieldRow) => (
    <Field key={key} look="form" {...field} value={form[key]} onChangeText={set(key)} />
  );

  const submit = () =>
    run('Register', async (live) => {
      // The values are those of the render in which the button was pressed: edits made while the
      // request runs do not reach it.
      const result = await live(
        request.register({ mobile_number: mobile, ...form, product: productField(ticked), shop }),
      );
      // Set from each result and not just on failure, so a later attempt that succeeds turns the
      // lasting indicator off again.
      setUnanswered(result.kind !== 'ok');
      // The typed values stay, and Register depends on `complete` alone, so it can be pressed
      // again.
      if (result.kind !== 'ok') return;
      if (result.partnerId !== '') {
        // Not awaited: the next screen opens without waiting for the sign-in to be stored, and a
        // failure there is logged without holding the partner back.
        signIn(result.partnerId, mobile).catch((error: unknown) =>
          log.error('PdetailsForm: storing the sign-in failed', error),
        );
      }
      // Reached for an ok result with or without an id; an empty id just skips the sign-in.
      navigate('SucessReg');
    });

  return (
    <View style={styles.screen}>
      <KeyboardScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.heading} accessibilityRole="header">
            Kindly Register Your Personal Details
          </Text>
          <Image source={banner} style={styles.banner} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.card}>
          {NAME_FIELDS.map(textField)}
          <Field look="form" label="Mobile Number" placeholder="Name" value={mobile} verified />
          {OTHER_FIELDS.map(textField)}
          <FieldLabel look="form" text="Your Products & Services" />
          <CheckColumns
            columns={PRODUCT_COLUMNS}
            ticked={ticked}
            onToggle={toggle}
            groupLabel="Your Products & Services"
            style={styles.products}
          />
          <FieldLabel look="form" text="Do you have a shop?" />
          <RadioRow
            choices={SHOP_CHOICES}
            value={shop}
            onChange={setShop}
            groupLabel="Do you have a shop?"
            labelStyle={styles.shopLabel}
          />
          {busy || unanswered ? <BusyIndicator style={styles.busy} /> : null}
        </View>
      </KeyboardScroll>
      <KeyboardFooter>
        <Button
          kind="plain"
          label="Register"
          onPress={submit}
          disabled={!complete}
          colour={complete ? colors.brandRed : colors.grey}
          testID="register-bar"
          style={{ minHeight: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }}
          labelStyle={styles.barText}
        />
      </KeyboardFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pale },
  scroll: { flex: 1 },
  content: { padding: space[16], paddingBottom: space[28] },
  band: { flexDirection: 'row', alignItems: 'center', marginBottom: space[12] },
  heading: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: textSize[20],
    color: colors.brandRed,
    marginRight: space[8],
  },
  banner: { width: size[110], height: size[110] },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius[12],
    padding: space[16],
    ...elevation.card,
  },
  products: { marginBottom: space[14] },
  shopLabel: { fontSize: textSize[14] },
  busy: { marginTop: space[16] },
  barText: { fontSize: textSize[18] },
});
