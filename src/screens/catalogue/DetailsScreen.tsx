/*
 * Loads one product by the itemId in the route's params and hands the product and its two lists to
 * the details page. Until a reply with a product is there, a centred loader fills the screen.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { DetailsPage } from './details/DetailsPage';

/**
 * An undefined id makes no request, so the loader stays. Null counts as an id and is sent like
 * other values.
 */
const loadDetail = (itemId: unknown) =>
  itemId === undefined ? undefined : request.getDetail(itemId);

export function DetailsScreen({ route }: ScreenProps<'Details'>) {
  const itemId = route.params?.itemId;
  // Only this itemId's reply counts: after a related product is tapped the loader shows again.
  const { result } = useRequest(loadDetail, itemId);

  // A reply that was read but holds no product is treated like no reply at all.
  if (result?.kind !== 'ok' || result.product === null) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }
  return <DetailsPage product={result.product} related={result.related} choice={result.choice} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
