import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { getConfig } from '../config';

// A crash report carries nothing about a partner: fields that may hold a person's data are
// dropped by their key wherever they sit; in the rest, numbers of four digits or more (however
// they are grouped), e-mail addresses, long tokens that hold a digit (or are too long to be a
// word), every address segment that is not a plain word, and the start of a reply a JSON parse
// error quotes are replaced. Request bodies and what libraries pass to the console never leave.
const NUMBER = /\d(?:[\s().+-]*\d){3,}/g;
const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
const TOKEN = /[A-Za-z0-9_-]{16,}/g;
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()]+/gi;
const PATH = /^\/[^\s]*$/;
const JSON_QUOTE = /"(?:[^"\\]|\\.)*"(?:\.\.\.)?(?= is not valid JSON)/g;
const WORD_SEGMENT = /^[A-Za-z][a-z]*(?:[-_][a-z]+)*$/;

// The words of a key ("partnerId", "mobile_number", "E-Mail") that mark it as a person's data.
const PERSONAL_WORDS = new Set([
  ...['id', 'ids', 'uuid', 'partner', 'user', 'username', 'customer', 'ip'],
  ...['name', 'names', 'firstname', 'lastname', 'fullname', 'surname'],
  ...['email', 'mail', 'address', 'street', 'city', 'pincode', 'postcode', 'zip'],
  ...['company', 'firm', 'business', 'gst', 'gstin', 'pan'],
  ...['mobile', 'phone', 'telephone', 'tel', 'msisdn', 'contact'],
  ...['otp', 'code', 'pin', 'passcode', 'token', 'password', 'secret', 'cookie', 'cookies'],
  ...['authorization', 'body', 'arguments', 'query'],
]);
// Keys made of those words that say nothing about a person.
const PLAIN_KEYS = new Set(['status_code', 'statusCode']);

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export function isPersonalKey(key: string): boolean {
  return !PLAIN_KEYS.has(key) && keyWords(key).some((word) => PERSONAL_WORDS.has(word));
}

function scrubWords(text: string): string {
  return text
    .replace(EMAIL, '[email]')
    .replace(TOKEN, (token) => (token.length >= 32 || /\d/.test(token) ? '[id]' : token))
    .replace(NUMBER, '[number]');
}

function scrubPath(path: string): string {
  const [pathname] = path.split(/[?#]/);
  return pathname
    .split('/')
    .map((segment) =>
      segment === '' || (WORD_SEGMENT.test(segment) && segment.length < 24) ? segment : ':id',
    )
    .join('/');
}

// The origin stays (it says which service failed); the query and fragment go.
function scrubAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${scrubPath(url.pathname)}`;
  } catch {
    return scrubWords(address);
  }
}

export function scrubText(text: string): string {
  if (PATH.test(text)) return scrubPath(text);
  const unquoted = text.replace(JSON_QUOTE, '"[reply]"');
  let out = '';
  let last = 0;
  for (const match of unquoted.matchAll(ADDRESS)) {
    out += scrubWords(unquoted.slice(last, match.index)) + scrubAddress(match[0]);
    last = match.index + match[0].length;
  }
  return out + scrubWords(unquoted.slice(last));
}

const MAX_DEPTH = 12;

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return Math.abs(value) >= 1000 ? '[number]' : value;
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any report of the app's: left out rather than sent unread.
  if (depth > MAX_DEPTH) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isPersonalKey(key)) out[scrubText(key)] = scrubValue(item, depth + 1);
  }
  return out;
}

type Item = Record<string, unknown>;
const isItem = (value: unknown): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Stack frames are kept whole for symbolication, bar the values of local variables.
function scrubStacktrace(stacktrace: unknown): unknown {
  if (!isItem(stacktrace) || !Array.isArray(stacktrace.frames)) return undefined;
  return {
    ...stacktrace,
    frames: stacktrace.frames.map((frame: unknown) => {
      if (!isItem(frame)) return frame;
      const { vars: _vars, ...rest } = frame;
      return rest;
    }),
  };
}

// An exception's or thread's list: its stack as it is, the rest like any other field.
function scrubValues(list: unknown): unknown {
  if (!isItem(list) || !Array.isArray(list.values)) return undefined;
  return {
    values: list.values.map((item: unknown) => {
      if (!isItem(item)) return scrubValue(item, 2);
      const { stacktrace, ...rest } = item;
      const scrubbed = scrubValue(rest, 2) as Item;
      return stacktrace === undefined
        ? scrubbed
        : { ...scrubbed, stacktrace: scrubStacktrace(stacktrace) };
    }),
  };
}

// The address and the browser, never the body, query, cookies or other headers.
function scrubRequest(request: unknown): unknown {
  if (!isItem(request)) return undefined;
  const headers = isItem(request.headers) ? request.headers : {};
  const agent = headers['User-Agent'] ?? headers['user-agent'];
  return {
    ...(typeof request.url === 'string' ? { url: scrubText(request.url) } : {}),
    ...(typeof request.method === 'string' ? { method: request.method } : {}),
    ...(typeof agent === 'string' ? { headers: { 'User-Agent': agent } } : {}),
  };
}

// Build and device facts, whole; only at the top of a report, where the reporter puts them.
const KEPT = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'platform',
  'level',
  'logger',
  'environment',
  'release',
  'dist',
  'sdk',
  'debug_meta',
  'type',
]);

// The name a person gives the device goes; the rest of the device facts stay.
function scrubContexts(contexts: unknown): unknown {
  if (!isItem(contexts)) return undefined;
  const out: Item = { ...contexts };
  if (isItem(out.device)) {
    const { name: _name, ...device } = out.device;
    out.device = device;
  }
  return out;
}

export function scrubEvent<E extends ErrorEvent>(event: E): E {
  const out: Item = {};
  for (const [key, value] of Object.entries(event)) {
    if (key === 'user') continue;
    if (KEPT.has(key)) out[key] = value;
    else if (key === 'contexts') out[key] = scrubContexts(value);
    else if (key === 'exception' || key === 'threads') out[key] = scrubValues(value);
    else if (key === 'request') out[key] = scrubRequest(value);
    else if (key === 'breadcrumbs')
      out[key] = Array.isArray(value)
        ? value.map((item) => scrubBreadcrumb(item as Breadcrumb))
        : [];
    else if (!isPersonalKey(key)) out[key] = scrubValue(value, 1);
  }
  return out as E;
}

const BREADCRUMB_KEPT = new Set(['type', 'category', 'level', 'timestamp', 'event_id']);

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const out: Item = {};
  for (const [key, value] of Object.entries(breadcrumb)) {
    if (BREADCRUMB_KEPT.has(key)) out[key] = value;
    else if (!isPersonalKey(key)) out[key] = scrubValue(value, 1);
  }
  // A console line is the app's own text followed by what it (or a library) passed along: only
  // the text goes.
  const args = breadcrumb.data?.arguments as unknown;
  if (breadcrumb.category === 'console' && Array.isArray(args)) {
    const [lead] = args as unknown[];
    if (typeof lead === 'string') out.message = scrubText(lead);
    else delete out.message;
  }
  return out as Breadcrumb;
}

/**
 * The reporter's settings on every platform: faults only (no sessions, screenshots or view
 * trees), nothing about the partner.
 */
export function reporterOptions(dsn: string, environment: string) {
  return {
    dsn,
    environment,
    sendDefaultPii: false,
    maxBreadcrumbs: 50,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubEvent,
  };
}

/** Where reports go, from the build's settings; null: nothing is loaded or sent. */
export function reportingAddress(): { dsn: string; environment: string } | null {
  try {
    const { sentryDsn, appVariant } = getConfig();
    return sentryDsn ? { dsn: sentryDsn, environment: appVariant } : null;
  } catch {
    // The root shows the settings' fault instead of the app.
    return null;
  }
}
