import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaperScope } from '../../ui/PaperScope';
import { navigate } from '../../app/navigation';
import { log } from '../../core/log';
import { Chooser, type ChooserOption } from '../../ui/Chooser';
import { colors, fonts } from '../../ui/theme';
import { ServicesChecklist, ShopChoice } from './editProfile/Choices';
import { Field, FreeText } from './editProfile/FormParts';
import { BUSINESS_TYPE_OPTIONS, ENTITY_OPTIONS, STATE_OPTIONS } from './editProfile/options';
import { HeadingBand } from './parts/HeadingBand';

async function pickProfileImage(): Promise<void> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    log.info('Profile image picked:', result.canceled ? null : result.assets[0]?.uri, result);
  } catch (error) {
    log.error('Document picker failed', error);
  }
}

function Choice({
  options,
  placeholder,
}: {
  options: readonly ChooserOption[];
  placeholder: string;
}) {
  const [value, setValue] = useState('');
  return <Chooser options={options} value={value} onChange={setValue} placeholder={placeholder} />;
}

export function EditProfileScreen() {
  const insets = useSafeAreaInsets();
  return (
    <PaperScope>
      <View style={styles.page}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <HeadingBand title="Update Your Personal Details" />
          <View style={styles.card}>
            <Field label="First Name">
              <FreeText placeholder="First Name" />
            </Field>
            <Field label=" Last Name">
              <FreeText placeholder="Last Name" />
            </Field>
            <Field label="Profile Image">
              <Button
                mode="outlined"
                icon="camera"
                onPress={pickProfileImage}
                textColor={colors.brandRed}
                style={styles.upload}
                contentStyle={styles.uploadContent}
                labelStyle={styles.uploadLabel}
              >
                Upload
              </Button>
            </Field>
            <Field label="Company Name">
              <FreeText placeholder="Enter Company Name" />
            </Field>
            <Field label="Address">
              <FreeText placeholder="Enter Address" multiline />
            </Field>
            <Field label="City">
              <FreeText placeholder="Enter City" />
            </Field>
            <Field label="State">
              <Choice options={STATE_OPTIONS} placeholder="Choose Service" />
            </Field>
            <Field label="Entity">
              <Choice options={ENTITY_OPTIONS} placeholder="Select Entity" />
            </Field>
            <Field label="Business Type">
              <Choice options={BUSINESS_TYPE_OPTIONS} placeholder="Select Business Type" />
            </Field>
            <Field label=" Pincode">
              <FreeText placeholder="Enter Pincode" />
            </Field>
            <Field label="Do you have a shop?">
              <ShopChoice />
            </Field>
            <Field label="Your Products & Services">
              <ServicesChecklist />
            </Field>
            <Field label=" No. of Employees in Your Shop">
              <FreeText placeholder="No. of Employees in Your Shop" />
            </Field>
            <Field label=" Years in Business">
              <FreeText placeholder="Years in Business" />
            </Field>
            <Field label="Work Location">
              <FreeText placeholder="Enter work location" />
            </Field>
            <Field label=" How old is your business">
              <FreeText placeholder="How old is your business" />
            </Field>
          </View>
        </ScrollView>
        <Pressable
          onPress={() => navigate('SucessReg')}
          role="button"
          style={({ pressed }) => [
            styles.bar,
            { paddingBottom: 16 + insets.bottom },
            pressed && styles.barPressed,
          ]}
        >
          <Text style={styles.barText}>Update</Text>
        </Pressable>
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    boxShadow: '0 2px 6px rgba(0,0,0,0.06)',
    elevation: 1,
  },
  upload: { alignSelf: 'flex-start', borderRadius: 6, borderColor: colors.brandRed },
  uploadContent: { minHeight: 44 },
  uploadLabel: { fontFamily: fonts.medium, fontSize: 14 },
  bar: { backgroundColor: colors.brandRed, paddingTop: 16, alignItems: 'center' },
  barPressed: { opacity: 0.85 },
  barText: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.white },
});
