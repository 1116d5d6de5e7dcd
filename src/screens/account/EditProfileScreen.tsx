/*
 * Draws a scrolling form of partner details inside a white card, with a footer bar below it that
 * opens the `SucessReg` screen. The screen component keeps no state of its own: each dropdown is a
 * `Choice` that holds its own selection. The upload button hands over to the system's document
 * picker, whose outcome goes to the log. The bottom safe-area inset is read by the screen and
 * added to the footer's padding.
 */
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { Button } from '../../ui/Button';
import { Chooser, type ChooserOption } from '../../ui/Chooser';
import { Field } from '../../ui/Field';
import { MaterialCommunityIcons } from '../../ui/glyphs';
import { KeyboardFooter, KeyboardScroll } from '../../ui/KeyboardScroll';
import {
  colors,
  elevation,
  fonts,
  lineHeight,
  radius,
  size,
  space,
  textSize,
} from '../../ui/theme';
import { ServicesChecklist, ShopChoice } from './editProfile/Choices';
import { BUSINESS_TYPE_OPTIONS, ENTITY_OPTIONS, STATE_OPTIONS } from './editProfile/options';
import { HeadingBand } from './parts/HeadingBand';

/**
 * Resolves whatever happens: cancelling is an ordinary result and a failing picker is caught here,
 * so a button can take this function as its `onPress` without leaving an unhandled rejection.
 */
async function pickProfileImage(): Promise<void> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    // A cancelled result carries null in `assets`, so `canceled` must be tested before indexing.
    log.info('Profile image picked:', result.canceled ? null : result.assets[0]?.uri, result);
  } catch (error) {
    log.error('Document picker failed', error);
  }
}

/**
 * Gives the controlled `Chooser` the state it needs: the value goes down, `setValue` comes back
 * through `onChange`, and a pick re-renders this dropdown rather than the whole form.
 */
function Choice({
  options,
  placeholder,
}: {
  options: readonly ChooserOption[];
  placeholder: string;
}) {
  // Lives as long as this instance: empty on mount, gone when the screen unmounts, and separate
  // for each dropdown.
  const [value, setValue] = useState('');
  return <Chooser options={options} value={value} onChange={setValue} placeholder={placeholder} />;
}

export function EditProfileScreen() {
  // The footer adds the bottom inset to `space[16]`, so an inset of 34 puts 34 more points under
  // the label than an inset of 0.
  const insets = useSafeAreaInsets();
  // The footer is a sibling of the scroll area, not its last child, so the Update button keeps its
  // place while the fields scroll.
  return (
    <View style={styles.page}>
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
        <HeadingBand title="Update Your Personal Details" />
        <View style={styles.card}>
          <Field look="profile" label="First Name" placeholder="First Name" />
          <Field look="profile" label=" Last Name" placeholder="Last Name" />
          <Field look="profile" label="Profile Image">
            <Button
              kind="plain"
              label="Upload"
              onPress={pickProfileImage}
              colour={colors.white}
              icon={
                <MaterialCommunityIcons
                  name="camera"
                  size={14}
                  color={colors.brandRed}
                  style={styles.uploadIcon}
                  aria-hidden
                />
              }
              style={styles.upload}
              labelStyle={styles.uploadLabel}
            />
          </Field>
          <Field
            look="profile"
            label="Company Name"
            placeholder="Enter Company Name"
            accessibilityLabel="Enter Company Name"
          />
          <Field
            look="profile"
            label="Address"
            placeholder="Enter Address"
            accessibilityLabel="Enter Address"
            multiline
            numberOfLines={4}
          />
          <Field
            look="profile"
            label="City"
            placeholder="Enter City"
            accessibilityLabel="Enter City"
          />
          <Field look="profile" label="State">
            <Choice options={STATE_OPTIONS} placeholder="Choose Service" />
          </Field>
          <Field look="profile" label="Entity">
            <Choice options={ENTITY_OPTIONS} placeholder="Select Entity" />
          </Field>
          <Field look="profile" label="Business Type">
            <Choice options={BUSINESS_TYPE_OPTIONS} placeholder="Select Business Type" />
          </Field>
          <Field
            look="profile"
            label=" Pincode"
            placeholder="Enter Pincode"
            accessibilityLabel="Enter Pincode"
          />
          <Field look="profile" label="Do you have a shop?">
            <ShopChoice />
          </Field>
          <Field look="profile" label="Your Products & Services">
            <ServicesChecklist />
          </Field>
          <Field
            look="profile"
            label=" No. of Employees in Your Shop"
            placeholder="No. of Employees in Your Shop"
          />
          <Field look="profile" label=" Years in Business" placeholder="Years in Business" />
          <Field
            look="profile"
            label="Work Location"
            placeholder="Enter work location"
            accessibilityLabel="Enter work location"
          />
          <Field
            look="profile"
            label=" How old is your business"
            placeholder="How old is your business"
          />
        </View>
      </KeyboardScroll>
      <KeyboardFooter>
        <Button
          kind="plain"
          label="Update"
          onPress={() => navigate('SucessReg')}
          style={[styles.bar, { paddingBottom: space[16] + insets.bottom }]}
          labelStyle={styles.barText}
        />
      </KeyboardFooter>
    </View>
  );
}

/**
 * `page` and `fill` both need `flex: 1`: the page takes the full height and the scroll area takes
 * what the footer leaves. `bar` sets the top padding alone, since the bottom one depends on the
 * inset and is known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  fill: { flex: 1 },
  content: { paddingBottom: space[24] },
  card: {
    margin: space[16],
    padding: space[16],
    borderRadius: radius[12],
    backgroundColor: colors.white,
    ...elevation.card,
  },
  upload: {
    alignSelf: 'flex-start',
    minHeight: size[46],
    paddingLeft: space[16],
    paddingRight: space[24],
    borderWidth: 1,
    borderRadius: radius[6],
    borderColor: colors.brandRed,
  },
  uploadIcon: { marginRight: space[8] },
  uploadLabel: {
    fontFamily: fonts.medium,
    fontSize: textSize[14],
    lineHeight: lineHeight[20],
    letterSpacing: 0.1,
    color: colors.brandRed,
  },
  bar: { paddingTop: space[16] },
  barText: { fontSize: textSize[17] },
});
