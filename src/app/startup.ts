import { readPartnerId } from '../core/store';

let known: { id: string | null } | null = null;
let reading: Promise<string | null> | null = null;

/**
 * Reads the stored partner id once, as the app's code runs: the first screen can then tell at
 * its first render whether to draw the sign-in form, instead of drawing a frame to find out.
 */
export function readPartnerIdAtStart(): Promise<string | null> {
  reading ??= readPartnerId().then((id) => {
    known = { id };
    return id;
  });
  return reading;
}

/** The id found at start: undefined until that read has finished (or if it failed). */
export function partnerIdAtStart(): string | null | undefined {
  return known?.id;
}

/** Each test is a fresh start of the app. */
export function forgetStartForTests() {
  known = null;
  reading = null;
}
