/*
 * Draws a product page from constants and keeps what the user picks in it in local state only. The
 * screen width decides two things: the width handed to both carousels, and whether the quantity
 * chooser and the quote button share a row. Choices made on cards travel up through onCardSelect
 * into one map, and come back down through renderSlide as each card's selection. A card that opens
 * its list reports that through the same path, which pauses both carousels together. Nothing
 * picked here outlives the screen.
 */
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showcasePictureUrl } from '../../core/serviceAddresses';
import { mediaPages } from '../../core/urlPolicy';
import { Chooser } from '../../ui/Chooser';
import { colors, fonts, lineHeight, size, space, textSize } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { WebFrame } from '../../ui/WebFrame';
import { Carousel } from './parts/Carousel';
import { FactRow } from './parts/FactRow';
import { GetQuoteButton } from './parts/GetQuoteButton';
import { StarRow } from './parts/StarRow';
import {
  CHOICE_CARDS,
  FILLER,
  QUANTITY,
  QUANTITY_OPTIONS,
  RATING_TEXT,
  RELATED_CARDS,
  SHOWCASE_TITLE,
} from './showcase/sampleContent';
import { SHOWCASE_FACTS, ShowcaseCard } from './showcase/ShowcaseCard';

const PADDING = space[14];
/**
 * Compared with the width left after the side padding, not with the screen width. The test is
 * strict, so a band of exactly 280 still keeps the chooser and the button in one row, while 279
 * stacks them.
 */
const STACK_BELOW = 280;
/**
 * The items are plain id strings, so an item is its own key and must be unique within its band.
 * Kept outside the component so that each render passes the same function.
 */
const keyOf = (id: string) => id;
const BANDS = [
  { title: 'Related Products', items: RELATED_CARDS, testID: 'showcase-related' },
  { title: 'People Choice', items: CHOICE_CARDS, testID: 'showcase-choice' },
] as const;

/** A product page of fixed sample content; it asks the service for nothing. */
export function Details2Screen() {
  const { width } = useScreen();
  const [selection, setSelection] = useState('');
  // One entry per card, so a card keeps its choice when the carousel unmounts it off screen.
  const [cardSelections, setCardSelections] = useState<Record<string, string>>({});
  // A card's open list holds the carousels, so that the choice lands on the card it was made on.
  const [listOpen, setListOpen] = useState(false);

  // The updater form reads the latest map, so the callback needs no dependencies and keeps one
  // identity. The spread copies the other cards' choices; without it, picking on one card would
  // clear the rest.
  const onCardSelect = useCallback(
    (id: string, value: string) => setCardSelections((all) => ({ ...all, [id]: value })),
    [],
  );
  // Gets a new identity whenever a card choice changes, which is how the new selection reaches the
  // slides. Both bands share the map by id, so an id listed in both would show the same choice in
  // both. A card with no entry yet gets an empty string.
  const renderSlide = useCallback(
    (id: string) => (
      <ShowcaseCard
        id={id}
        selection={cardSelections[id] ?? ''}
        onSelect={onCardSelect}
        onListOpen={setListOpen}
      />
    ),
    [cardSelections, onCardSelect],
  );
  // Padding is taken off twice, once for each side, to match the content padding of the scroll
  // view. Changing only one of the two would make the carousels wider or narrower than the text
  // around them.
  const bandWidth = width - PADDING * 2;
  // Narrower than a small phone's (a zoomed page), the chooser and the button get a line each.
  const stacked = bandWidth < STACK_BELOW;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {/* A picture, not a page to browse: touches never reach the frame. */}
      <View style={styles.picture} pointerEvents="none">
        <WebFrame
          uri={showcasePictureUrl()}
          policy={mediaPages(showcasePictureUrl())}
          width={300}
          height={220}
          accessibilityLabel={SHOWCASE_TITLE}
          testID="showcase-picture"
        />
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{SHOWCASE_TITLE}</Text>
        <View style={styles.rating}>
          <StarRow rating={5} size={20} />
          <Text style={styles.ratingText}>{RATING_TEXT}</Text>
        </View>
      </View>
      <FactRow facts={SHOWCASE_FACTS} />
      <View style={stacked ? styles.quoteColumn : styles.quoteRow}>
        <Chooser
          options={QUANTITY_OPTIONS}
          value={selection}
          onChange={setSelection}
          placeholder={QUANTITY}
          tickPickedOnly
          style={stacked ? undefined : styles.quantity}
          testID="showcase-quantity"
        />
        <GetQuoteButton style={stacked ? undefined : styles.quote} />
      </View>
      <Text style={styles.filler}>{FILLER}</Text>
      {BANDS.map((band) => (
        <Fragment key={band.testID}>
          <Text style={styles.heading}>{band.title}</Text>
          <Carousel
            items={band.items}
            keyOf={keyOf}
            renderSlide={renderSlide}
            width={bandWidth}
            height={250}
            slideHeight={200}
            paused={listOpen}
            testID={band.testID}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * In a row the chooser takes 65% and the button 32%, and the remaining 3% becomes the space
 * between them. When stacked, neither width is passed and the column's gap separates them instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: PADDING, paddingBottom: space[32] },
  picture: { alignSelf: 'center', width: size[300], height: size[220] },
  // On a narrow screen the stars go under the title, still at the right.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space[12],
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: fonts.bold,
    fontSize: textSize[17],
    color: colors.text,
  },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  ratingText: {
    fontFamily: fonts.medium,
    fontSize: textSize[14],
    color: colors.text,
    marginLeft: space[4],
  },
  quoteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quoteColumn: { gap: space[8] },
  quantity: { width: '65%' },
  quote: { width: '32%' },
  filler: {
    fontFamily: fonts.regular,
    fontSize: textSize[14],
    lineHeight: lineHeight[21],
    color: colors.text,
    marginTop: space[16],
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize[16],
    color: colors.text,
    marginTop: space[16],
  },
});
