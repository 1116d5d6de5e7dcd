import { StyleSheet } from 'react-native';

import { colors, elevation, radius, space } from '../../../ui/theme';

export const SLIDE_CARD_MARGIN = space[8];
export const SLIDE_CARD_PICTURE = 100;

/** A carousel's product card: the picture in a narrow left column, its texts in the right one. */
export const slideCard = StyleSheet.create({
  card: {
    flex: 1,
    margin: SLIDE_CARD_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius[6],
    ...elevation.card,
  },
  // On a narrow card (a zoomed page) the picture keeps inside its column, scaled down.
  left: { width: '30%', alignItems: 'center' },
  right: { width: '65%', paddingRight: space[8] },
  picture: { width: SLIDE_CARD_PICTURE, height: SLIDE_CARD_PICTURE, maxWidth: '100%' },
});
