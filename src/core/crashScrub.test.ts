/*
 * Pins down what the scrubber removes and what it must leave readable, first on single strings and
 * then on a whole event. Strings are replaced by pattern, while event fields are also dropped or
 * kept by key, so the event test mixes secrets with build facts that the patterns would match.
 */
import type { ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

const SIGN_IN_ID = 'q3X9vLr2_Tn8-Kp1sWz7Yb4Hc6Jd0FgAe5MiNoPuRtE';
/**
 * At 36 characters it is replaced for its length alone: from 32 on, a token needs no digit.
 */
const LONG_ID_NO_DIGIT = 'qXvLrTnKpsWzYbHcJdFgAeMiNoPuRtEaBcDe';

describe('scrubText', () => {
  // `+91 98765 43210` matches from its first digit, so the plus sign stays. In the address, `5`
  // becomes `:id` since a path segment must be a plain word, while port 8787 survives because the
  // host is not scrubbed. `RNCSafeAreaProviderComponent` stays: 28 characters, no digit.
  it.each([
    [
      'replaces a mobile number',
      'Mobile number 9876543210 not found',
      'Mobile number [number] not found',
    ],
    ['replaces a spaced number', 'call +91 98765 43210', 'call +[number]'],
    ['replaces a one-time code', 'otpNumber=4821 refused', 'otpNumber=[number] refused'],
    ['replaces a sign-in id', `partner ${SIGN_IN_ID} revoked`, 'partner [id] revoked'],
    ['replaces a long token without digits', `id ${LONG_ID_NO_DIGIT}`, 'id [id]'],
    [
      'drops the query of an address and the segments that hold an id',
      `load https://partners.example/webapp/quotation/${SIGN_IN_ID}/5?mobile=9876543210#top failed`,
      'load https://partners.example/webapp/quotation/:id/:id failed',
    ],
    ['treats a page path as an address', '/route/Details/12?itemId=12', '/route/Details/:id'],
    ['a loopback origin keeps its port', 'http://127.0.0.1:8787/x', 'http://127.0.0.1:8787/x'],
    [
      'words, short numbers and component names stay',
      'Cannot read property "name" of undefined in RNCSafeAreaProviderComponent at line 57',
      'Cannot read property "name" of undefined in RNCSafeAreaProviderComponent at line 57',
    ],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

it('scrubs an event and its breadcrumbs, and keeps the stack frames and build facts whole', () => {
  const frames = [
    { filename: '/_expo/static/js/web/index-3c155a7751e6f253.js', lineno: 1, colno: 913 },
  ];
  const event: ErrorEvent = {
    type: undefined,
    event_id: '0123456789abcdef0123456789abcdef',
    release: 'com.tarnelroofing.partner@1.0.0+1234',
    message: `checkOtp 4821 for 9876543210`,
    exception: {
      values: [{ type: 'TypeError', value: `no id ${SIGN_IN_ID}`, stacktrace: { frames } }],
    },
    request: { url: `https://partners.example/route/Generated?partner_id=${SIGN_IN_ID}` },
    user: { id: SIGN_IN_ID, ip_address: '10.0.0.9' },
    tags: { mobile: '9876543210' },
    breadcrumbs: [
      {
        category: 'fetch',
        data: { url: `https://partners.example/webapp/generator/${SIGN_IN_ID}`, status_code: 200 },
      },
      { category: 'navigation', data: { from: '/route/Details/4321', to: '/route/Home' } },
    ],
  };

  const sent = scrubEvent(event);
  const text = JSON.stringify(sent);
  // `4321` sits in a breadcrumb's path and `4821` in the message; the tag goes with its key
  // `mobile`.
  for (const secret of [SIGN_IN_ID, '9876543210', '4821', '4321', '10.0.0.9']) {
    expect(text).not.toContain(secret);
  }
  expect(sent.user).toBeUndefined();
  expect(sent.request?.url).toBe('https://partners.example/route/Generated');
  // Scrubbed like other text, the file name would lose its `_expo` segment.
  expect(sent.exception?.values?.[0].stacktrace?.frames).toEqual(frames);
  expect(sent.event_id).toBe(event.event_id);
  // The version digits would otherwise match as one number.
  expect(sent.release).toBe(event.release);
  expect(scrubBreadcrumb({ message: `signed in ${SIGN_IN_ID}` }).message).toBe('signed in [id]');
});
