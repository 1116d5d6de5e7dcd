import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { log } from '../../core/log';
import { getDetail } from '../../core/partnerService';
import { asList, asObject, field } from '../../core/readers';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { DetailsPage } from './details/DetailsPage';

type Reply = { itemId: unknown; data: unknown };

export function DetailsScreen({ route }: ScreenProps<'Details'>) {
  const itemId = route.params?.itemId;
  const [reply, setReply] = useState<Reply | null>(null);

  useEffect(() => {
    if (itemId === undefined) return;
    let active = true;
    getDetail(itemId).then(
      (answer) => {
        if (active) setReply({ itemId, data: answer.data });
      },
      (error: unknown) => log.error('getDetail failed', error),
    );
    return () => {
      active = false;
    };
  }, [itemId]);

  // A reply for an earlier itemId (a related product was tapped since) is not this product.
  const data = reply !== null && Object.is(reply.itemId, itemId) ? reply.data : undefined;
  const product = asObject(field(data, 'product'));

  if (itemId === undefined || product === null) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }
  return (
    <DetailsPage
      product={product}
      related={asList(field(data, 'related_products'))}
      choice={asList(field(data, 'choice_products'))}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
