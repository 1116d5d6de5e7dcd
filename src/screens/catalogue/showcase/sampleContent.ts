/*
 * Holds the fixed texts and card ids of the showcase.
 */
import type { ChooserOption } from '../../../ui/Chooser';

export const SHOWCASE_TITLE = 'Curved Roofing Sheets';
export const CARD_TITLE = 'TarnlShine Sheets';
/**
 * The trailing blank matters: the card puts "See more" directly after this text with no space of
 * its own.
 */
export const CARD_TEASER = 'Filler text is text that shares some of a real written.. ';
export const RATING_TEXT = '4/5';

/**
 * Serves as the chooser's placeholder as well as its option label, so the card reads the same
 * before and after a choice.
 */
export const QUANTITY = '1 Ton | 50 Sheets | ₹  10,000';
export const QUANTITY_OPTIONS: readonly ChooserOption[] = [
  { label: QUANTITY, value: QUANTITY },
  { label: QUANTITY, value: QUANTITY },
];

const FILLER_SENTENCES =
  'Filler text stands in for the words a page will carry, so that its layout can be judged ' +
  'before the real text is written. It reads like ordinary prose but says nothing, which ' +
  'keeps the eye on the shapes of the lines rather than on their meaning.';
/**
 * Joined with a space because the sentences end without one.
 */
export const FILLER = [FILLER_SENTENCES, FILLER_SENTENCES, FILLER_SENTENCES].join(' ');

export const RELATED_CARDS = ['related-1', 'related-2', 'related-3', 'related-4'];
export const CHOICE_CARDS = ['choice-1', 'choice-2', 'choice-3', 'choice-4'];
