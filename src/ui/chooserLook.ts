import { StyleSheet } from 'react-native';

import { colors, fonts } from './theme';

// Shared by the drop-down list and the stand-in drawn while its code is fetched.
export const chooserLook = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  rowHeight: { width: 0, height: 44 },
  // The closed list as drawn before its code has come: the text where the library puts it.
  closed: { justifyContent: 'center' },
  placeholder: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
  selected: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  item: {
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, flex: 1 },
  itemRed: { backgroundColor: colors.brandRed },
  itemTextRed: { color: colors.white },
});
