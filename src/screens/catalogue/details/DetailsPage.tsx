/*
 * Lays out a product that has already been loaded: a media frame, then a scrolling column with
 * title, facts, buttons, description and two carousels. The two lists of related products are
 * turned into keyed items and drawn by one shared loop, so both bands have the same size and
 * behaviour. Sizes come from the screen width and the text scale, so the page follows a change of
 * either. Loading and failed requests must be handled by the caller, as there is no state for them
 * here.
 */
import { Fragment, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Product, RelatedProduct } from '../../../core/requests';
import { mediaPages } from '../../../core/urlPolicy';
import { colors, fonts, lineHeight, size, space, textSize } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { WebFrame } from '../../../ui/WebFrame';
import { Carousel, DOTS_HEIGHT } from '../parts/Carousel';
import { FactRow } from '../parts/FactRow';
import { GetQuoteButton } from '../parts/GetQuoteButton';
import { type Keyed, keyedList } from '../parts/keyedList';
import { CalculateSheetsButton } from './CalculateSheetsButton';
import { RelatedCard, relatedCardHeight } from './RelatedCard';

const PADDING = space[14];
const BAND_HEIGHT = 180;
/**
 * Defined outside the component, so the carousels get the same function on each render.
 */
const keyOf = (item: Keyed<RelatedProduct>) => item.key;

type Props = {
  product: Product;
  related: readonly RelatedProduct[];
  choice: readonly RelatedProduct[];
};

/** The media frame stays fixed above the scrolling text and carousels. */
export function DetailsPage({ product, related, choice }: Props) {
  const { width } = useScreen();
  const { fontScale } = useWindowDimensions();
  // Only an empty product_video falls back to the image; a video address that the frame refuses
  // does not.
  const media = product.product_video !== '' ? product.product_video : product.image;
  const title = product.title;
  // Keys are worked out again only when a list changes. The testID is also the React key of its
  // band, so the two must differ.
  const bands = useMemo(
    () => [
      { title: 'Related Products', items: keyedList(related), testID: 'related-products' },
      { title: 'People Choice', items: keyedList(choice), testID: 'choice-products' },
    ],
    [related, choice],
  );
  // Uses nothing but its argument, so the empty dependency list can't leave it with old values.
  const renderSlide = useCallback(
    (item: Keyed<RelatedProduct>) => <RelatedCard entry={item.record} />,
    [],
  );
  // Takes off the scroll content's padding on both sides; a change to that padding must go through
  // PADDING to keep the slides in line.
  const bandWidth = width - PADDING * 2;
  // The bands grow with the text size once their cards' titles need more than the design's room.
  const bandHeight = Math.max(BAND_HEIGHT, relatedCardHeight(fontScale) + DOTS_HEIGHT);

  return (
    <View style={styles.screen}>
      <View style={styles.media}>
        <WebFrame
          uri={media}
          policy={mediaPages()}
          width={400}
          height={220}
          backgroundColor={colors.transparent}
          media
          accessibilityLabel={title}
          testID="details-media"
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="details-scroll"
      >
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <FactRow
          facts={[
            { icon: 'truck', text: product.transportation, label: 'Transportation' },
            { icon: 'tools', text: product.installation_included, label: 'Installation' },
            { icon: 'clock', text: product.delivery, label: 'Delivery' },
          ]}
        />
        <GetQuoteButton style={styles.quote} />
        <CalculateSheetsButton sheetName={title} />
        <Text style={styles.description}>{product.long_description}</Text>
        {bands.map((band) => (
          <Fragment key={band.testID}>
            <Text style={styles.heading} role="heading">
              {band.title}
            </Text>
            <Carousel
              items={band.items}
              keyOf={keyOf}
              renderSlide={renderSlide}
              width={bandWidth}
              height={bandHeight}
              testID={band.testID}
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The media box centres its frame, whose width is fixed, and cuts off whatever is wider than the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  media: {
    height: size[220],
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: PADDING, paddingBottom: space[32] },
  title: { fontFamily: fonts.bold, fontSize: textSize[18], color: colors.text },
  quote: { marginTop: space[4], marginBottom: space[14] },
  description: {
    fontFamily: fonts.regular,
    fontSize: textSize[14],
    lineHeight: lineHeight[21],
    color: colors.text,
    marginBottom: space[8],
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize[16],
    color: colors.text,
    marginTop: space[14],
  },
});
