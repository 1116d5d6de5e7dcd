import type { EarlyReply, RawReply } from './earlyReplyTypes';

/** What the page's starter leaves (scripts/export-web.mjs): `done` is set once the body is in. */
type Left = { url: string; reply: Promise<RawReply>; done?: RawReply };

declare global {
  var __tarnelEarly: Left | undefined;
}

export function takeEarlyReply(url: string): EarlyReply {
  const left = globalThis.__tarnelEarly;
  if (!left || left.url !== url) return null;
  globalThis.__tarnelEarly = undefined;
  return left.done ? { done: left.done } : { pending: left.reply };
}
