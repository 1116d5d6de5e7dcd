import { StyleSheet } from 'react-native';

import { colors, radius, space } from '../../../ui/theme';

/** The account's read-only lists: white bands down a pale page. */
export const bandList = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pale },
  content: { paddingVertical: space[10] },
  band: {
    backgroundColor: colors.white,
    marginHorizontal: space[12],
    marginVertical: space[4],
    borderRadius: radius[8],
  },
});
