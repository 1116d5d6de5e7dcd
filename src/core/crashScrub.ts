import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { getConfig } from '../config';

// A crash report carries no partner id, mobile number or one-time code, and no page address
// with an id in it: numbers of four digits or more, and long tokens that hold a digit (or are
// too long to be a word), are replaced, and so is every address segment that holds a digit.
const NUMBER = /\d{4,}/g;
const TOKEN = /[A-Za-z0-9_-]{16,}/g;
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()]+/gi;
const PATH = /^\/[^\s]*$/;

function scrubWords(text: string): string {
  return text
    .replace(TOKEN, (token) => (token.length >= 32 || /\d/.test(token) ? '[id]' : token))
    .replace(NUMBER, '[number]');
}

function scrubPath(path: string): string {
  const [pathname] = path.split(/[?#]/);
  return pathname
    .split('/')
    .map((segment) => (/\d/.test(segment) || segment.length >= 32 ? ':id' : segment))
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
  let out = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    out += scrubWords(text.slice(last, match.index)) + scrubAddress(match[0]);
    last = match.index + match[0].length;
  }
  return out + scrubWords(text.slice(last));
}

// Stack frames, build and device facts hold no partner data, and symbolication needs them whole.
const KEPT = new Set([
  'stacktrace',
  'debug_meta',
  'sdk',
  'contexts',
  'event_id',
  'release',
  'dist',
]);

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[scrubText(key)] = KEPT.has(key) ? item : scrubValue(item, depth + 1);
  }
  return out;
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, ...rest } = event;
  return scrubValue(rest, 0) as ErrorEvent;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb, 0) as Breadcrumb;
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
