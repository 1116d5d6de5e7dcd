import { Share } from 'react-native';

export type ShareContent = { title: string; message: string; url: string };

/** The system share sheet; resolves whether the partner shares or dismisses it. */
export async function openShareSheet({ title, message, url }: ShareContent): Promise<void> {
  await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
}
