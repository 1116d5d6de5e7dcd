import { readPartnerId } from '../core/store';
import { fetchOnce } from '../ui/fetchOnce';

const readOnce = () => fetchOnce(() => readPartnerId().then((id) => ({ id })));
let start = readOnce();

/**
 * Reads the stored partner id once, as the app's code runs: the first screen can then tell at
 * its first render whether to draw the sign-in form, instead of drawing a frame to find out.
 */
export function readPartnerIdAtStart(): Promise<string | null> {
  return start.load().then(({ id }) => id);
}

/** The id found at start: undefined until that read has finished (or if it failed). */
export function partnerIdAtStart(): string | null | undefined {
  return start.peek()?.id;
}

/** Each test is a fresh start of the app. */
export function forgetStartForTests() {
  start = readOnce();
}
