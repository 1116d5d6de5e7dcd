import { Platform, Share } from 'react-native';

import type { OpenShareSheet } from './shareSheetTypes';

/** The system share sheet. */
export const openShareSheet: OpenShareSheet = async ({ title, message, url }) => {
  // iOS shares `url` as an item of its own beside the text; Android shares only the text.
  const content =
    Platform.OS === 'ios' && url !== ''
      ? { title, message, url }
      : { title, message: message + url };
  await Share.share(content, { dialogTitle: title, subject: title });
};
