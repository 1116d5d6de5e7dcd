import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { PrivacySettings } from './pages/privacy';
import { MOBILE_PATTERN } from './partners';
import { DEMO_MOBILE } from './seed';

export const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVICE_ROOT, '..');

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The numeric settings, each also read from `PARTNER_SERVICE_<NAME_IN_CAPITALS>` by main.ts. */
export const LIMIT_DEFAULTS = {
  /** Sends of a code to one number asked for by one client (any kind of code). */
  otpSendsPerMinute: 3,
  otpSendsPerHour: 6,
  otpSendsPerDay: 10,
  /** Past the first minute's sends, each send waits twice as long as the one before, from this. */
  otpBackoffMs: MINUTE,
  otpMaxTries: 5,
  otpTtlMs: 5 * MINUTE,
  /** Wrong codes for one number from one client in a day that lock that client out of it. */
  otpLockAfterWrongTries: 10,
  /** The first lock of a day; each further lock that day lasts twice as long, up to a day. */
  otpLockMs: HOUR,
  /** Sends to one number from all clients together: the backstop behind each client's share. */
  numberSendsPerHour: 12,
  numberSendsPerDay: 20,
  /** Wrong codes for one number from all clients in a day that lock the number for everyone. */
  numberLockAfterWrongTries: 60,
  /** Sends asked for by one client address, to any numbers. */
  clientSendsPerMinute: 5,
  clientSendsPerHour: 20,
  clientSendsPerDay: 50,
  /** Codes checked by one client address, for any numbers. */
  clientChecksPerHour: 30,
  clientChecksPerDay: 100,
  /** Look-ups of a number (getOtp, registerOtp, the registration page) by one client address. */
  clientLookupsPerMinute: 10,
  clientLookupsPerHour: 30,
  clientLookupsPerDay: 100,
  /** Sends by the whole service. */
  globalSendsPerMinute: 60,
  /** How long a sign-in id works once its code was checked. */
  signInTtlMs: 90 * DAY,
  /** How long a confirmed registration code lets the number be registered, by whoever confirmed it. */
  registrationWindowMs: 10 * MINUTE,
  /** `register` calls for one number that find no confirmation, per ten minutes. */
  registerAttemptsPer10Minutes: 5,
  /** Quotations one partner can save in an hour. */
  quotesPerHour: 30,
  /** Saved quotations listed on one generator page. */
  savedPageSize: 5,
  maxConnections: 1024,
  maxConnectionsPerClient: 128,
  /** From the connection's start until its request's headers are in. */
  headersTimeoutMs: 10_000,
  /** From the connection's start until its whole request, body included, is in. */
  requestTimeoutMs: 15_000,
};

export type LimitSettings = typeof LIMIT_DEFAULTS;

export type ServiceSettings = LimitSettings & {
  host: string;
  port: number;
  /**
   * The origin the service is reached at, as clients see it: addresses in replies are built from
   * it, and requests for any other host are refused. By default the listening address.
   */
  publicOrigin?: string;
  /**
   * Origins whose pages may read the operations' replies (CORS). By default the Expo web dev
   * server on this machine; the web export at `/` is same-origin and needs none.
   */
  corsOrigins: string[];
  dbPath: string;
  /** When set, every code sent is also appended here as a JSON line. */
  outboxPath?: string;
  /** The app's web export, served at `/`. */
  webDist?: string;
  /** Prints "OTP for <number>: <code>" on the console, the stand-in for a text message. */
  logCodes: boolean;
  /**
   * Milliseconds since the epoch; tests move it to expire codes without waiting. By default a
   * steady clock, so that a wall clock stepped back neither lengthens a code's life nor holds up
   * sends.
   */
  clock: () => number;
  /**
   * Store reviewers cannot receive a text on an Indian number: codes sent to this number are
   * `reviewCode`, every limit still applying. Off unless both are set.
   */
  reviewMobile?: string;
  reviewCode?: string;
  /** The demo partner's number is refused as the review number unless this is set. */
  reviewMayUseDemo?: boolean;
  /** What the privacy page names; placeholders until set. */
  privacy?: PrivacySettings;
};

export const DEFAULT_SETTINGS: ServiceSettings = {
  ...LIMIT_DEFAULTS,
  host: '127.0.0.1',
  port: 8787,
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  dbPath: path.join(REPO_ROOT, '.tmp', 'partner-service.sqlite'),
  logCodes: true,
  clock: Date.now,
};

/** Settings that may be 0 (off). */
const MAY_BE_ZERO = new Set<keyof LimitSettings>(['otpBackoffMs']);

function wholeNumber(name: string, value: number, min: number): number {
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not ${value}`);
  }
  return value;
}

function checkOrigin(origin: string, name = 'publicOrigin'): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`${name} must be an origin such as http://127.0.0.1:8787, not "${origin}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== origin.replace(/\/$/, '')) {
    throw new Error(`${name} must be an origin such as http://127.0.0.1:8787, not "${origin}"`);
  }
  return url.origin;
}

/**
 * The wall clock's time that never runs backwards: time passes as the monotonic clock says, and
 * the wall clock is followed only when it is ahead (set forward, or corrected after a drift).
 */
export function steadyClock(): () => number {
  let last = Date.now();
  let mark = performance.now();
  return () => {
    const mono = performance.now();
    last = Math.max(last + (mono - mark), Date.now());
    mark = mono;
    return Math.floor(last);
  };
}

function checkReview({ reviewMobile, reviewCode, reviewMayUseDemo }: ServiceSettings): void {
  if (reviewMobile === undefined && reviewCode === undefined) return;
  if (reviewMobile === undefined || reviewCode === undefined) {
    throw new Error('reviewMobile and reviewCode are set together or not at all');
  }
  if (!MOBILE_PATTERN.test(reviewMobile)) {
    throw new Error(`reviewMobile must be a 10-digit mobile number, not "${reviewMobile}"`);
  }
  if (!/^\d{4}$/.test(reviewCode)) throw new Error('reviewCode must be four digits');
  if (reviewMobile === DEMO_MOBILE && !reviewMayUseDemo) {
    throw new Error(
      "reviewMobile is the demo partner's number; set reviewMayUseDemo to use it for review",
    );
  }
}

export function resolveSettings(given: Partial<ServiceSettings>): ServiceSettings {
  const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  const s: ServiceSettings = { ...DEFAULT_SETTINGS, clock: steadyClock(), ...defined };
  wholeNumber('port', s.port, 0);
  if (s.port > 65535) throw new Error(`port must be at most 65535, not ${s.port}`);
  for (const name of Object.keys(LIMIT_DEFAULTS) as (keyof LimitSettings)[]) {
    wholeNumber(name, s[name], MAY_BE_ZERO.has(name) ? 0 : 1);
  }
  if (s.headersTimeoutMs > s.requestTimeoutMs) {
    throw new Error('headersTimeoutMs must not be longer than requestTimeoutMs');
  }
  if (s.publicOrigin !== undefined) s.publicOrigin = checkOrigin(s.publicOrigin);
  s.corsOrigins = s.corsOrigins.map((o) => checkOrigin(o, 'corsOrigins'));
  checkReview(s);
  return s;
}
