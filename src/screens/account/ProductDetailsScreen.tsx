/*
 * Lists the partner's services, one band for each name, and stays empty while the request is
 * pending or when it fails.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { bandList } from './parts/bandList';

/**
 * Kept outside the component so that `data` is the same array on each render without services; a
 * new `[]` every time would look like changed data to `FlatList`.
 */
const NO_SERVICES: string[] = [];

export function ProductDetailsScreen() {
  const { result } = useRequest(request.getMyProducts);
  const services = result?.kind === 'ok' ? result.services : NO_SERVICES;
  return (
    <FlatList
      style={bandList.page}
      contentContainerStyle={bandList.content}
      data={services}
      // Names are expected to be distinct, but a repeated one must not confuse the list.
      keyExtractor={(_name, index) => String(index)}
      renderItem={({ item }) => (
        <View style={[bandList.band, styles.band]} testID="service-band">
          <Text style={styles.name}>{item}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  band: { padding: space[16] },
  name: { fontFamily: fonts.bold, fontSize: textSize[15], color: colors.text },
});
