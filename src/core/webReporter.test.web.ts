/*
 * Checks the web reporter from fault to posted text: `startReporter` builds the event,
 * `scrubEvent` cleans it, and a fake `fetch` keeps the body. The tests parse that body and look
 * for text that must be gone and text that must remain.
 */
import { CRASH_CASES } from '../test/crashCases';
import { scrubEvent } from './crashScrub';
import { startReporter } from './webReporter';

const DSN = 'https://publickey@reports.example/42';
const LETTER_ID = 'qXvLrTnKpsWzYbHc';

// The web's reporter sees only what is thrown (it keeps no breadcrumbs), and the page address.
const thrown = CRASH_CASES.filter((item) => item.error);

let posted: string[];

beforeEach(() => {
  posted = [];
  // Puts an id in the path and a number in the query, so every event's page address has something
  // to scrub.
  window.history.replaceState(null, '', `/webapp/quotation/${LETTER_ID}?mobile=9876543210#top`);
  global.fetch = jest.fn(async (_address: unknown, init?: { body?: unknown }) => {
    posted.push(String(init?.body));
    return new Response('{}');
  }) as typeof fetch;
});

function sentEvent(): Record<string, unknown> {
  expect(posted).toHaveLength(1);
  // An envelope is three JSON lines: header, item header, event. Splitting on line breaks works
  // because JSON escapes those inside strings.
  const [, item, event] = posted[0].split('\n').map((line) => JSON.parse(line) as unknown);
  expect(item).toEqual({ type: 'event' });
  return event as Record<string, unknown>;
}

it.each(thrown)('$name', (item) => {
  const send = startReporter({ dsn: DSN, environment: 'production', beforeSend: scrubEvent });
  send({ error: item.error?.(), mechanism: 'onerror' });
  const sent = JSON.stringify(sentEvent());
  for (const secret of [...item.leaks, LETTER_ID, '9876543210']) expect(sent).not.toContain(secret);
  for (const kept of item.keeps ?? []) expect(sent).toContain(kept);
});

it('asks the collector not to record the IP address, and sends the page address bare', () => {
  const send = startReporter({ dsn: DSN, environment: 'production', beforeSend: scrubEvent });
  send({ error: new TypeError('x is undefined'), mechanism: 'onerror' });
  expect(sentEvent()).toMatchObject({
    sdk: { settings: { infer_ip: 'never' } },
    request: {
      url: 'http://localhost/webapp/quotation/:id',
      headers: { 'User-Agent': expect.any(String) },
    },
  });
});
