/*
 * Lists the partner's business details as read-only bands, one for each entry of the table below.
 * The details come from a single `useRequest` load; until it answers, or when the answer is not
 * 'ok', the bands are still drawn, with nothing after the colon. Once loaded, the state and
 * company name are also passed on to the estimate code.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BusinessField, request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { colors, fonts, lineHeight, size, space, textSize } from '../../ui/theme';
import { bandList } from './parts/bandList';

/**
 * The order here is the order on the screen. `field` also serves as the React key and in the test
 * id, so it must not repeat.
 */
export const BUSINESS_BANDS: readonly { label: string; field: BusinessField }[] = [
  { label: 'Company Name', field: 'company_name' },
  { label: 'No of Employees', field: 'no_of_employee' },
  { label: 'Shop', field: 'shop' },
  { label: 'Entity', field: 'entity_type' },
  { label: 'Business Type', field: 'business_type' },
  { label: 'Years In Business', field: 'business_year' },
  { label: 'Work Locaiton', field: 'work_location' },
  { label: 'Address', field: 'address' },
  { label: 'City', field: 'city' },
  { label: 'State', field: 'state' },
  { label: 'Pincode', field: 'pincode' },
];

export function BusinessDeialsScreen() {
  // Passed as it is, not wrapped in an arrow: a new function on each render would count as a
  // changed load and be sent again.
  const { result } = useRequest(request.getBusiness);
  const business = result?.kind === 'ok' ? result.business : null;
  // The estimates' GST needs the partner's state, offline too.
  useEffect(() => {
    // Null until an 'ok' reply, so the import below waits for real details.
    if (!business) return;
    void import('../../core/estimate/partnerFacts').then((facts) =>
      facts.rememberBusiness(business.state, business.company_name),
    );
  }, [business]);
  return (
    <ScrollView style={bandList.page} contentContainerStyle={bandList.content}>
      {BUSINESS_BANDS.map((band) => (
        <View
          key={band.field}
          style={[bandList.band, styles.band]}
          testID={`business-${band.field}`}
        >
          <Text style={styles.label}>{band.label}</Text>
          <Text style={styles.value}>{`: ${business?.[band.field] ?? ''}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed label width lines up the colons that start the values.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'flex-start', padding: space[14] },
  label: {
    width: size[150],
    fontFamily: fonts.bold,
    fontSize: textSize[14],
    lineHeight: lineHeight[21],
    color: colors.text,
  },
  // minWidth 0: a value with no place to break (an e-mail, a long name) wraps inside the band
  // instead of widening it past the screen.
  value: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: textSize[14],
    lineHeight: lineHeight[21],
    color: colors.text,
  },
});
