import { Platform, Share } from 'react-native';

/** `message` is the text before the link; each platform gets the link once. */
export type ShareContent = { title: string; message: string; url: string };

/** The system share sheet; resolves whether the partner shares or dismisses it. */
export async function openShareSheet({ title, message, url }: ShareContent): Promise<void> {
  // iOS shares `url` as an item of its own beside the text; Android shares only the text.
  const content =
    Platform.OS === 'ios' ? { title, message, url } : { title, message: message + url };
  await Share.share(content, { dialogTitle: title, subject: title });
}
