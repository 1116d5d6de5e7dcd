import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getMyProducts } from '../../core/partnerService';
import { asList, asText } from '../../core/readers';
import { colors, fonts } from '../../ui/theme';
import { useServiceData } from './parts/useServiceData';

/** The entries that can be shown (texts, numbers as digits), in the order the service gave. */
export function readServices(data: unknown): string[] {
  return asList(data)
    .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    .map(asText);
}

export function ProductDetailsScreen() {
  const data = useServiceData(getMyProducts, 'getMyProducts');
  const services = readServices(data);
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={services}
      // Names are expected to be distinct, but a repeated one must not confuse the list.
      keyExtractor={(_name, index) => String(index)}
      renderItem={({ item }) => (
        <View style={styles.band} testID="service-band">
          <Text style={styles.name}>{item}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { paddingVertical: 10 },
  band: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 8,
  },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
