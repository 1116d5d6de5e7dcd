import { Platform, Share } from 'react-native';

/** `message` is the text before the link; each platform gets the link once. */
export type ShareContent = { title: string; message: string; url: string };

/** Resolves whether the partner shares or dismisses the sheet; rejects when there is none. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;

/** The system share sheet. */
export const openShareSheet: OpenShareSheet = async ({ title, message, url }) => {
  // iOS shares `url` as an item of its own beside the text; Android shares only the text.
  const content =
    Platform.OS === 'ios' ? { title, message, url } : { title, message: message + url };
  await Share.share(content, { dialogTitle: title, subject: title });
};
