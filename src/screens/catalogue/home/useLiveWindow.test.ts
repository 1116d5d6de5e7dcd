/*
 * Pins down how liveSpan shares out its places: cards on screen first, then the next one, then the
 * one before.
 */
import { liveSpan } from './useLiveWindow';

describe('liveSpan', () => {
  // Columns are first, last, reach and span. For 4, 5, 1, two cards are shown and the one spare
  // place goes after them: 4 to 6.
  it.each([
    ['one card on screen: one either side', 4, 4, 1, { from: 3, to: 5 }],
    ['the first card: the same span, one of it before the list', 0, 0, 1, { from: -1, to: 1 }],
    ['two cards on screen: the next one only', 4, 5, 1, { from: 4, to: 6 }],
    ['three cards on screen: just those', 4, 6, 1, { from: 4, to: 6 }],
    ['more cards than may be live: the first ones', 4, 9, 1, { from: 4, to: 6 }],
    ['no reach: only what is on screen', 4, 4, 0, { from: 4, to: 4 }],
  ])('%s', (_, first, last, reach, span) => {
    expect(liveSpan(first, last, reach)).toEqual(span);
  });
});
