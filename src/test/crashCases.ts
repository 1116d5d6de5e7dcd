/*
 * Lists inputs for a check of crash reports as plain data: what goes in, as a thrown error, event
 * fields, a breadcrumb or console arguments, and which strings must be gone from the result or
 * still be in it. No check runs here, and an error is made only when its factory is called. The
 * `keeps` lists matter as much as the `leaks`, since a filter that dropped the whole report would
 * satisfy every `leaks` list.
 */
import type { Breadcrumb, Event } from '@sentry/react-native';

// What may reach a crash report, from the app or from a library, and what of it must never
// leave the device (`leaks`) or must arrive as it was (`keeps`).
export type CrashCase = {
  name: string;
  /** Thrown by the app and caught by its error boundary. */
  error?: () => unknown;
  /** Fields a library or the reporter's own integrations add to the report. */
  event?: Partial<Event>;
  breadcrumb?: Breadcrumb;
  /** What a library writes to the console before the fault. */
  console?: unknown[];
  /**
   * An empty list marks a case that is only about what has to survive.
   */
  leaks: string[];
  /**
   * Written as the text appears in JSON: a quote inside a message carries a backslash, and a
   * numeric field reads "status_code":500 with its key.
   */
  keeps?: string[];
};

/**
 * Mixes letters, digits, a hyphen and an underscore, so a pattern for letters and digits alone
 * would remove it only in pieces.
 */
export const SIGN_IN_ID = 'q3X9vLr2_Tn8-Kp1sWz7Yb4Hc6Jd0FgAe5MiNoPuRtE';
/**
 * Has no digit at all, so a rule that knows ids by their digits would miss it.
 */
const LETTER_ID = 'qXvLrTnKpsWzYbHc';
const ORIGIN = 'https://partners.tarnel.example';

/**
 * Gives a factory instead of an error, so each use gets a fresh one, with its stack taken at the
 * time of the call.
 */
const failed = (text: string) => () => new Error(text);

export const CRASH_CASES: CrashCase[] = [
  {
    name: 'an e-mail address in a message',
    error: failed('No partner for asha.patil@example.in'),
    leaks: ['asha.patil@example.in', 'asha.patil'],
  },
  {
    name: 'names under their keys',
    event: { extra: { partner: { first_name: 'Asha' }, form: { firmName: 'Patil Roof Works' } } },
    leaks: ['Asha', 'Patil Roof Works'],
  },
  {
    name: 'a free-text address under its key',
    event: { extra: { site: { address: 'Plot 12, MG Road, Pune' } } },
    leaks: ['MG Road'],
  },
  {
    name: 'a company under its key',
    event: { tags: { company: 'Patil Roof Works' } },
    leaks: ['Patil Roof Works'],
  },
  {
    name: 'a one-time code stored as a number',
    event: { extra: { request: { otpNumber: 4821 } } },
    leaks: ['4821'],
  },
  {
    name: 'a mobile number stored as a number',
    event: { extra: { mobile_number: 9876543210 } },
    leaks: ['9876543210'],
  },
  {
    name: 'a long number as a number under a plain key',
    event: { extra: { attempt: { value: 48213 } } },
    leaks: ['48213'],
  },
  {
    name: 'a mobile number written with dashes',
    error: failed('Mobile 987-654-3210 is not registered'),
    leaks: ['987-654', '3210'],
  },
  {
    name: 'a mobile number written in pairs',
    error: failed('Mobile 98 76 54 32 10 is not registered'),
    leaks: ['54 32 10'],
  },
  {
    name: 'a sign-in id in a message',
    error: failed(`No quotation for ${SIGN_IN_ID}`),
    leaks: [SIGN_IN_ID],
  },
  {
    name: 'an id of letters only in a path',
    breadcrumb: { category: 'navigation', data: { to: `/webapp/quotation/${LETTER_ID}` } },
    leaks: [LETTER_ID],
    keeps: ['/webapp/quotation/:id'],
  },
  {
    name: 'the query of a request address',
    breadcrumb: {
      category: 'fetch',
      data: { url: `${ORIGIN}/webapp/check?mobile=9876543210&otp=4821`, status_code: 500 },
    },
    leaks: ['9876543210', '4821'],
    keeps: [`${ORIGIN}/webapp/check`, '"status_code":500'],
  },
  {
    name: 'a request body',
    event: {
      request: {
        url: `${ORIGIN}/api/register`,
        method: 'POST',
        data: { partner: 'Asha Patil', city: 'Pune', note: 'call after six' },
      },
    },
    leaks: ['Asha Patil', 'Pune', 'call after six'],
    keeps: [`${ORIGIN}/api/register`],
  },
  {
    name: 'request headers and cookies',
    event: {
      request: {
        url: `${ORIGIN}/api/otp`,
        headers: { 'X-Pending-Id': 'pendingabcdefghij', Cookie: 'sid=cookievalue' },
        cookies: { sid: 'cookievalue' },
      },
    },
    leaks: ['pendingabcdefghij', 'cookievalue'],
  },
  {
    name: 'a JSON parse error quoting the reply',
    // The text is not JSON, so the parser throws, and its own message may quote part of the input.
    // That message is written by the engine, not by the app.
    error: () => {
      try {
        JSON.parse('Asha Patil, Plot 12, MG Road');
        // Not reached with this text; it gives the function an error to return on each path.
        return new Error('parsed');
      } catch (error) {
        return error;
      }
    },
    leaks: ['Asha Patil', 'MG Road'],
  },
  {
    name: 'a nested key named contexts',
    event: { extra: { reply: { contexts: { contact_name: 'Asha Patil', mobile: '9876543210' } } } },
    leaks: ['Asha Patil', '9876543210'],
  },
  {
    name: "a library's console arguments",
    console: ['Request failed', { name: 'Asha Patil', mobile: 9876543210 }, 'Plot 12, MG Road'],
    leaks: ['Asha Patil', '9876543210', 'MG Road'],
    keeps: ['Request failed'],
  },
  {
    name: 'a user set on the scope',
    event: { user: { id: SIGN_IN_ID, email: 'asha@example.in', ip_address: '10.0.0.9' } },
    leaks: [SIGN_IN_ID, 'asha@example.in', '10.0.0.9'],
  },
  {
    name: 'a partner id as a tag',
    event: { tags: { partner_id: SIGN_IN_ID } },
    leaks: [SIGN_IN_ID],
  },
  {
    name: 'an address in the device facts',
    event: { contexts: { device: { name: 'Asha Patil’s phone', model: 'Pixel 9' } } },
    leaks: ['Asha Patil'],
    keeps: ['Pixel 9'],
  },
  {
    name: 'a message of words and short numbers',
    error: failed('Cannot read property "name" of undefined in RNCSafeAreaProvider at line 57'),
    leaks: [],
    keeps: ['Cannot read property \\"name\\" of undefined in RNCSafeAreaProvider at line 57'],
  },
  {
    name: 'a route of plain words',
    breadcrumb: { category: 'navigation', data: { from: '/route/Details/12', to: '/route/Home' } },
    leaks: [],
    keeps: ['/route/Details/:id', '/route/Home'],
  },
];
