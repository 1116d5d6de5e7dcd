import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import { log } from '../../core/log';
import { getProducts } from '../../core/partnerService';
import { asList } from '../../core/readers';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { type Keyed, keyedList } from './parts/keyedList';
import { ProductCard, productRowHeight } from './products/ProductCard';

const keyOf = (item: Keyed) => item.key;
const renderItem: ListRenderItem<Keyed> = ({ item }) => <ProductCard product={item.record} />;

export function ProductsScreen() {
  const [products, setProducts] = useState<Keyed[]>([]);
  const [loaded, setLoaded] = useState(false);
  const { fontScale } = useWindowDimensions();
  const getItemLayout = useCallback(
    (_: ArrayLike<Keyed> | null | undefined, index: number) => {
      const length = productRowHeight(fontScale);
      return { length, offset: length * index, index };
    },
    [fontScale],
  );

  useEffect(() => {
    let active = true;
    getProducts().then(
      (reply) => {
        if (!active) return;
        setProducts(keyedList(asList(reply.data)));
        setLoaded(true);
      },
      (error: unknown) => log.error('getProducts failed', error),
    );
    return () => {
      active = false;
    };
  }, []);

  const empty = useCallback(() => (loaded ? null : <Loader style={styles.loader} />), [loaded]);

  return (
    <FlatList
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={9}
      style={styles.list}
      testID="products"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.pale },
  loader: { alignSelf: 'center', marginTop: 250 },
});
