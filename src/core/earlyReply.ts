import type { Twin } from '../ui/twin';

/** A reply as it came off the wire: its HTTP status and body. */
export type RawReply = { status: number; text: string };

/** A reply the page asked for before the app's code ran: there already, still coming, or none. */
export type EarlyReply = { done: RawReply } | { pending: Promise<RawReply> } | null;

export type EarlyReplies = {
  /** The page's own request to `url`, handed over once; null when it made none. */
  takeEarlyReply(url: string): EarlyReply;
};

// Phones start with the app's code: no page sends anything before it.
export function takeEarlyReply(_url: string): EarlyReply {
  return null;
}

export type Checked = Twin<EarlyReplies, { takeEarlyReply: typeof takeEarlyReply }>;
