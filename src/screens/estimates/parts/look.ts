import { StyleSheet } from 'react-native';

import { colors, elevation, fonts, radius, space, textSize, touchTarget } from '../../../ui/theme';

/** The estimate screens' common look. */
export const look = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { padding: space[14], paddingBottom: space[40] },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius[12],
    padding: space[14],
    marginBottom: space[14],
    ...elevation.card,
  },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: textSize[16],
    color: colors.text,
    marginBottom: space[8],
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[10] },
  text: { fontFamily: fonts.regular, fontSize: textSize[14], color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: textSize[13], color: colors.greyText },
  warning: { fontFamily: fonts.medium, fontSize: textSize[14], color: colors.danger },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  link: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: space[8],
  },
  // Brand red is a shade too faint on the pale page (4.4:1).
  linkText: { fontFamily: fonts.semiBold, fontSize: textSize[14], color: colors.danger },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  chipButton: { minHeight: touchTarget, paddingHorizontal: space[14], borderRadius: radius.pill },
  shrink: { flexShrink: 1, marginRight: space[8] },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
