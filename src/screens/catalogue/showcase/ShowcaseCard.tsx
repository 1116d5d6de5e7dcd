/*
 * Draws one sample product card with fixed texts and picture; only its id and the chosen quantity
 * come from the parent. Taps on the card or its title go to `Details`, while a choice in the
 * quantity list goes up through `onSelect` and comes back as `selection`. The card keeps no state,
 * so the parent must store the choice for it to show.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/navigation';
import { Chooser } from '../../../ui/Chooser';
import { colors, fonts, lineHeight, size, space, textSize } from '../../../ui/theme';
import { FactRow } from '../parts/FactRow';
import { slideCard } from '../parts/slideCard';
import { StarRow } from '../parts/StarRow';
import { CARD_TEASER, CARD_TITLE, QUANTITY, QUANTITY_OPTIONS, RATING_TEXT } from './sampleContent';

const mainDeck = require('../../../../assets/img/main-deck.jpg');

/**
 * `as const` keeps each icon name a literal, which `FactRow` needs to accept it as a key of its
 * icons. `FactRow` also uses the icon as the React key, so no icon may appear twice here.
 */
export const SHOWCASE_FACTS = [
  { icon: 'truck', text: 'Yes', label: 'Transportation' },
  { icon: 'tools', text: 'Yes', label: 'Installation' },
  { icon: 'clock', text: 'Yes', label: 'Delivery' },
] as const;

type Props = {
  id: string;
  selection: string;
  /**
   * Receives the card's id with the value, so one stable function can serve several cards; a new
   * function on each parent render would defeat `memo`.
   */
  onSelect: (id: string, value: string) => void;
  /**
   * Passed straight to the chooser as its `onOpenChange`, so the parent can react while the list
   * is up.
   */
  onListOpen: (open: boolean) => void;
};

/** A sample card: any tap but one on its chooser opens `Details` with no product. */
export const ShowcaseCard = memo(function ShowcaseCard({
  id,
  selection,
  onSelect,
  onListOpen,
}: Props) {
  // Shared by the card and its title, so both lead to the same place.
  const open = () => navigate('Details');
  // The card holds a chooser, so it cannot be one button for screen readers and the keyboard:
  // its title is that button, and the rest of the card answers touches only.
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [slideCard.card, pressed && styles.pressed]}
      android_ripple={{ color: colors.white }}
      accessible={false}
      focusable={false}
      testID={`showcase-card-${id}`}
    >
      <View style={slideCard.left}>
        <Image source={mainDeck} style={slideCard.picture} resizeMode="contain" />
      </View>
      <View style={slideCard.right}>
        <Text
          style={styles.title}
          onPress={open}
          accessibilityRole="button"
          testID="showcase-card-title"
        >
          {CARD_TITLE}
        </Text>
        <View style={styles.rating}>
          <StarRow rating={5} />
          <Text style={styles.ratingText}>{RATING_TEXT}</Text>
        </View>
        <FactRow facts={SHOWCASE_FACTS} compact />
        <Text style={styles.teaser}>
          {CARD_TEASER}
          <Text style={styles.more}>See more</Text>
        </Text>
        <Chooser
          options={QUANTITY_OPTIONS}
          value={selection}
          onChange={(value) => onSelect(id, value)}
          onOpenChange={onListOpen}
          placeholder={QUANTITY}
          tickPickedOnly
          style={styles.chooser}
          testID={`showcase-quantity-${id}`}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  title: { fontFamily: fonts.bold, fontSize: textSize[14], color: colors.text },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: {
    fontFamily: fonts.medium,
    fontSize: textSize[12],
    color: colors.text,
    marginLeft: space[4],
  },
  teaser: {
    fontFamily: fonts.regular,
    fontSize: textSize[11],
    lineHeight: lineHeight[15],
    color: colors.greyText,
  },
  more: { color: colors.brandRed, fontFamily: fonts.medium },
  chooser: { minHeight: size[34], marginTop: space[4], paddingHorizontal: space[8] },
});
