/** `message` is the text before the link; each platform gets the link once. */
export type ShareContent = { title: string; message: string; url: string };

/** Resolves whether the partner shares or dismisses the sheet; rejects when there is none. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;
