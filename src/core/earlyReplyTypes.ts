/** A reply as it came off the wire: its HTTP status and body. */
export type RawReply = { status: number; text: string };

/** A reply the page asked for before the app's code ran: there already, still coming, or none. */
export type EarlyReply = { done: RawReply } | { pending: Promise<RawReply> } | null;
