import { Share } from 'react-native';

export type ShareContent = { title: string; message: string; url: string };

/** Resolves whether the partner shares or dismisses the sheet; rejects when there is none. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;

/** The system share sheet. */
export const openShareSheet: OpenShareSheet = async ({ title, message, url }) => {
  await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
};
