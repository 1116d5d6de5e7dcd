/*
 * Shows the products of one request as a virtualised list. An ok result becomes keyed rows; any
 * other state gives no rows, and the list's empty slot then decides between the loader and
 * nothing. Row positions are computed from the text scale instead of being measured.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import { type ListedProduct, request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { Loader } from '../../ui/Loader';
import { colors, listLoaderTop } from '../../ui/theme';
import { type Keyed, keyedList } from './parts/keyedList';
import { ProductCard, productRowHeight } from './products/ProductCard';

const keyOf = (item: Keyed<ListedProduct>) => item.key;
const renderItem: ListRenderItem<Keyed<ListedProduct>> = ({ item }) => (
  <ProductCard product={item.record} />
);

export function ProductsScreen() {
  const { result } = useRequest(request.getProducts);
  const loaded = result?.kind === 'ok';
  const products = useMemo(
    () => (result?.kind === 'ok' ? keyedList(result.products) : []),
    [result],
  );
  const { fontScale } = useWindowDimensions();
  const getItemLayout = useCallback(
    (_: ArrayLike<Keyed<ListedProduct>> | null | undefined, index: number) => {
      // With rows 100 high, index 3 starts at 300. This holds only while all rows are equally high
      // with nothing above or between them, so a separator or header must be added here too.
      const length = productRowHeight(fontScale);
      return { length, offset: length * index, index };
    },
    [fontScale],
  );

  // A failed request keeps the loader, while an ok reply without products leaves the list blank.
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
  loader: { alignSelf: 'center', marginTop: listLoaderTop },
});
