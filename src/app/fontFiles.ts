/*
 * Pairs each theme font name with its TrueType file, so that `loadAsync` registers it under that
 * name.
 */
import { fonts } from '../ui/theme';

export const FONT_FILES = {
  [fonts.regular]: require('../../assets/Fonts/Poppins-Regular.ttf'),
  [fonts.medium]: require('../../assets/Fonts/Poppins-Medium.ttf'),
  [fonts.semiBold]: require('../../assets/Fonts/Poppins-SemiBold.ttf'),
  [fonts.bold]: require('../../assets/Fonts/Poppins-Bold.ttf'),
};
