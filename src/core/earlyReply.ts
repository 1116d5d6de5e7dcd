import type { EarlyReply } from './earlyReplyTypes';

// Phones start with the app's code: no page sends anything before it.
export function takeEarlyReply(_url: string): EarlyReply {
  return null;
}
