import { FlatList, StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { colors, fonts, radius, space, textSize } from '../../ui/theme';

const NO_SERVICES: string[] = [];

export function ProductDetailsScreen() {
  const { result } = useRequest(request.getMyProducts);
  const services = result?.kind === 'ok' ? result.services : NO_SERVICES;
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
  content: { paddingVertical: space[10] },
  band: {
    backgroundColor: colors.white,
    marginHorizontal: space[12],
    marginVertical: space[4],
    paddingHorizontal: space[16],
    paddingVertical: space[16],
    borderRadius: radius[8],
  },
  name: { fontFamily: fonts.bold, fontSize: textSize[15], color: colors.text },
});
