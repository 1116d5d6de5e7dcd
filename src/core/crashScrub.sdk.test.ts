// The phones' reporter as the app starts it, with the library itself (in JavaScript only, as
// jest has no native half) and its own transport: what it would post is what is checked.
import * as Sentry from '@sentry/react-native';

import { getConfig } from '../config';
import { CRASH_CASES } from '../test/crashCases';
import { crashReports } from './crashReports';

const DSN = 'https://publickey@reports.example/42';
const posted: string[] = [];

/**
 * The body is an envelope of lines: its own header, the item's header, then the item. Only the
 * first item of the last post is read.
 */
function lastEvent(): Record<string, unknown> {
  const body = posted.at(-1);
  if (body === undefined) throw new Error('nothing was posted');
  const [, itemHeader, item] = body.split('\n');
  expect(JSON.parse(itemHeader)).toMatchObject({ type: 'event' });
  return JSON.parse(item) as Record<string, unknown>;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Put in place before the reporter starts, so that its posts land in `posted`. The body may be
  // text or bytes, and both are stored as text.
  global.fetch = jest.fn(async (_address: unknown, init?: { body?: unknown }) => {
    const { body } = init ?? {};
    posted.push(typeof body === 'string' ? body : new TextDecoder().decode(body as Uint8Array));
    return { status: 200, headers: { get: () => null } } as unknown as Response;
  });
});

// Only the first run starts the reporter; afterwards `start` and `afterFirstScreen` return early.
// The timer lets the import and `init` finish, and clearing both scopes keeps one case's
// breadcrumbs out of the next.
beforeEach(async () => {
  jest.replaceProperty(getConfig(), 'sentryDsn', DSN);
  crashReports.start();
  crashReports.afterFirstScreen();
  await new Promise((resolve) => setTimeout(resolve, 0));
  Sentry.getCurrentScope().clear();
  Sentry.getIsolationScope().clear();
});

it.each(CRASH_CASES)('$name', async (item) => {
  if (item.console) console.log(...item.console);
  if (item.breadcrumb) Sentry.addBreadcrumb(item.breadcrumb);
  const before = posted.length;
  if (item.event) Sentry.captureEvent({ message: `A fault: ${item.name}`, ...item.event });
  else crashReports.report(item.error ? item.error() : new Error('A fault'), '\n    in Screen');
  await Sentry.flush();
  // Exactly one post for each fault, so `lastEvent` is sure to read the one this case caused.
  expect(posted.length).toBe(before + 1);

  const sent = JSON.stringify(lastEvent());
  for (const secret of item.leaks) expect(sent).not.toContain(secret);
  for (const kept of item.keeps ?? []) expect(sent).toContain(kept);
});

it('keeps the stack frames, build facts and the reporter settings that keep the IP out', async () => {
  crashReports.report(new Error(`No quotation for 9876543210`));
  await Sentry.flush();
  const event = lastEvent() as {
    exception: { values: { stacktrace: { frames: { filename: string; lineno: number }[] } }[] };
    sdk: { settings?: { infer_ip?: string } };
    event_id: string;
    user?: unknown;
  };
  const frames = event.exception.values[0].stacktrace.frames;
  // As the reporter's own integrations rewrite them for the uploaded source maps.
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.every((frame) => frame.filename.startsWith('app:///'))).toBe(true);
  // Line numbers above 1000 survive because frames bypass `scrubValue`, which would turn them into
  // `[number]` and leave this list empty.
  expect(frames.filter((frame) => frame.lineno > 1000)).not.toEqual([]);
  // Kept by its key at the top of the event; as ordinary text, 32 hex characters would become
  // `[id]`.
  expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
  expect(event.sdk.settings?.infer_ip).toBe('never');
  expect(event.user).toBeUndefined();
});
