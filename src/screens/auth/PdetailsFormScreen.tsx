import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { request } from '../../core/requests';
import { store } from '../../core/store';
import { useRequest } from '../../core/useRequest';
import { colors, fonts } from '../../ui/theme';
import { FormField } from './pdetails/FormField';
import { ProductChoices } from './pdetails/ProductChoices';
import { ShopChoice } from './pdetails/ShopChoice';
import { RequiredLabel } from './parts/FormControls';
import { type ShopAnswer, productField } from './registrationOptions';

const BAR_HEIGHT = 56;
const banner = require('../../../assets/img/reg-mob-banner.png');

type TextFields = {
  first_name: string;
  last_name: string;
  email: string;
  company_name: string;
  address: string;
  city: string;
  pincode: string;
};

const EMPTY: TextFields = {
  first_name: '',
  last_name: '',
  email: '',
  company_name: '',
  address: '',
  city: '',
  pincode: '',
};

const readMobile = () =>
  store.read('register_mobile_no').catch((error: unknown) => {
    log.error('PdetailsForm: reading register_mobile_no failed', error);
    return null;
  });

export function PdetailsFormScreen() {
  const { busy, run, result: storedMobile } = useRequest(readMobile);
  const mobile = storedMobile ?? '';
  const [form, setForm] = useState<TextFields>(EMPTY);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [shop, setShop] = useState<ShopAnswer>('1');
  // Set when a request ended without a reply: the indicator then stays on.
  const [unanswered, setUnanswered] = useState(false);
  const insets = useSafeAreaInsets();

  // Blanks count as filled: nothing is trimmed.
  const complete = Object.values(form).every((value) => value !== '');
  const set = (key: keyof TextFields) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  const toggle = (id: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const submit = () =>
    run('Register', async (live) => {
      const result = await live(
        request.register({ mobile_number: mobile, ...form, product: productField(ticked), shop }),
      );
      setUnanswered(result.kind !== 'ok');
      if (result.kind !== 'ok') return;
      if (result.partnerId !== '') {
        store
          .write('partner_id', result.partnerId)
          .catch((error) => log.error('PdetailsForm: writing partner_id failed', error));
      }
      navigate('SucessReg');
    });

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.band}>
          <Text style={styles.heading} accessibilityRole="header">
            Kindly Register Your Personal Details
          </Text>
          <Image source={banner} style={styles.banner} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.card}>
          <FormField
            label="First Name"
            placeholder="First Name"
            value={form.first_name}
            onChangeText={set('first_name')}
            autoComplete="given-name"
          />
          <FormField
            label="Last Name"
            placeholder="Last Name"
            value={form.last_name}
            onChangeText={set('last_name')}
            autoComplete="family-name"
          />
          <FormField label="Mobile Number" placeholder="Name" value={mobile} verified />
          <FormField
            label="Email"
            placeholder="Enter Email"
            value={form.email}
            onChangeText={set('email')}
            autoComplete="email"
          />
          <FormField
            label="Company Name"
            placeholder="Enter Company Name"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <FormField
            label="Address"
            placeholder="Enter Address"
            value={form.address}
            onChangeText={set('address')}
            multiline
          />
          <FormField
            label="City"
            placeholder="Enter City"
            value={form.city}
            onChangeText={set('city')}
          />
          <FormField
            label="Pincode"
            placeholder="Enter Pincode"
            value={form.pincode}
            onChangeText={set('pincode')}
            autoComplete="postal-code"
          />
          <RequiredLabel text="Your Products & Services" />
          <ProductChoices ticked={ticked} onToggle={toggle} />
          <RequiredLabel text="Do you have a shop?" />
          <ShopChoice value={shop} onChange={setShop} />
          {busy || unanswered ? (
            <ActivityIndicator
              size="large"
              color={colors.brandRed}
              style={styles.busy}
              testID="busy-indicator"
            />
          ) : null}
        </View>
      </ScrollView>
      <Pressable
        onPress={submit}
        disabled={!complete}
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
        testID="register-bar"
        style={[
          styles.bar,
          {
            height: BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: complete ? colors.brandRed : colors.grey,
          },
        ]}
      >
        <Text style={styles.barText}>Register</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pale },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 28 },
  band: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  heading: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.brandRed,
    marginRight: 8,
  },
  banner: { width: 110, height: 110 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    boxShadow: '0 2px 8px rgba(0,0,0,0.1)',
  },
  busy: { marginTop: 16 },
  bar: { alignItems: 'center', justifyContent: 'center' },
  barText: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
});
