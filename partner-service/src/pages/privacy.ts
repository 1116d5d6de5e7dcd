/*
 * Builds the privacy policy as one HTML page and serves it at a fixed address. The operator's
 * details can come from the environment laid over bracketed defaults, while the storage times are
 * worked out from the limits passed in. The page is rendered once, at registration, and each
 * request gets that same text, so a changed setting shows only after the routes are registered
 * again.
 */
import type { FastifyInstance } from 'fastify';

import { header, html, page, sendPage } from './html';

/** The public privacy policy: the address both stores are given. */
export const PRIVACY_PATH = '/webapp/privacy';

/** Who answers for the partner data; the maker fills these in before release. */
export type PrivacySettings = {
  /**
   * Printed between "are run by" and a full stop, so it should be a phrase without its own closing
   * stop.
   */
  operator: string;
  /**
   * Printed as plain text after "Write to"; no link is made from it.
   */
  contact: string;
  /**
   * Stands as a sentence of its own, to which the page adds the full stop.
   */
  jurisdiction: string;
  /** Who processes crash reports for the operator, and how long they are kept there. */
  crashProcessor: string;
  /**
   * Follows "Reports are kept for", so it has to read as a length of time.
   */
  crashRetention: string;
};

/**
 * Used whole when registerPrivacy gets no settings, and field by field in privacyFromEnv. The
 * texts are printed as they are, so an unset field shows up in brackets on the public page.
 */
export const PRIVACY_PLACEHOLDERS: PrivacySettings = {
  operator: '[Operator: legal name and postal address]',
  contact: '[Contact: e-mail address for privacy requests]',
  jurisdiction: '[Jurisdiction: the law and courts that apply]',
  crashProcessor: '[Crash-report processor: name and address]',
  crashRetention: '[Crash-report retention: e.g. 90 days]',
};

/**
 * Typing this by the keys of PrivacySettings makes the compiler demand a variable name for each
 * setting, so a new field cannot be left out of the loop below.
 */
const VARIABLES: Record<keyof PrivacySettings, string> = {
  operator: 'PARTNER_SERVICE_PRIVACY_OPERATOR',
  contact: 'PARTNER_SERVICE_PRIVACY_CONTACT',
  jurisdiction: 'PARTNER_SERVICE_PRIVACY_JURISDICTION',
  crashProcessor: 'PARTNER_SERVICE_PRIVACY_CRASH_PROCESSOR',
  crashRetention: 'PARTNER_SERVICE_PRIVACY_CRASH_RETENTION',
};

/** The settings given in the environment (PARTNER_SERVICE_PRIVACY_*), placeholders for the rest. */
export function privacyFromEnv(env: NodeJS.ProcessEnv): PrivacySettings {
  // A copy, because the loop writes into it and the shared defaults must stay unchanged.
  const out = { ...PRIVACY_PLACEHOLDERS };
  for (const [key, variable] of Object.entries(VARIABLES) as [keyof PrivacySettings, string][]) {
    // A variable holding only spaces trims to "" and counts as unset, so the default stays.
    const value = env[variable]?.trim();
    if (value) out[key] = value;
  }
  return out;
}

const DAY = 24 * 60 * 60_000;

/**
 * Whole days from one day upwards, otherwise minutes, each rounded to the nearest: 300,000 ms
 * gives "5 minutes", 12 hours gives "720 minutes" and 36 hours, being 1.5 days, gives "2 days".
 */
function lasting(ms: number): string {
  if (ms >= DAY) return `${Math.round(ms / DAY)} days`;
  return `${Math.round(ms / 60_000)} minutes`;
}

/**
 * Both in milliseconds, as `lasting` expects.
 */
type Limits = { otpTtlMs: number; signInTtlMs: number };

/** `deletePath`: the public account deletion page. */
export function privacyPage(settings: PrivacySettings, limits: Limits, deletePath: string): string {
  const s = settings;
  // `kept` follows "Kept:" on the page, so each caller starts it in lower case and ends it with a
  // full stop.
  const row = (what: string, why: string, kept: string) =>
    html`<h3>${what}</h3>
      <p>${why} Kept: ${kept}</p>`;
  return page({
    title: 'Privacy policy',
    reportsHeight: false,
    body: html`${header('Privacy policy', 'Tarnel Partner app and partner pages')}
      <section class="card">
        <h2>Who we are</h2>
        <p>
          The app and these pages are run by ${s.operator}. Write to ${s.contact} with any question
          about your data or to ask for a copy, a correction or its deletion. ${s.jurisdiction}.
        </p>
      </section>
      <section class="card">
        <h2>What we keep, why and for how long</h2>
        ${row(
          'Your mobile number',
          'To sign you in with a one-time code (OTP) sent to it by text message.',
          'as long as your account exists.',
        )}
        ${row(
          'Your name, e-mail address, business name, address, city, state and PIN code, ' +
            'business details and the products and services you offer',
          'To show your profile in the app and on the quotations you make.',
          'as long as your account exists.',
        )}
        ${row(
          'The quotations you save, with the customer and items on them',
          'So that you can open, print and share them again.',
          'as long as your account exists.',
        )}
        ${row(
          'Sign-in ids given to your devices',
          'To keep you signed in.',
          `${lasting(limits.signInTtlMs)} at most, or until you log out.`,
        )}
        ${row(
          'One-time codes, and counts of codes sent and tried per number and network address',
          'To stop codes being guessed or sent in bulk.',
          `a code for ${lasting(limits.otpTtlMs)}, the counts for a day.`,
        )}
        <p>
          We do not sell your data, show advertising or track you across other apps and sites. Your
          mobile number and its code go to the text-message provider that delivers the code; nothing
          else is shared with anyone, except the crash reports below.
        </p>
      </section>
      <section class="card">
        <h2>Crash reports</h2>
        <p>
          When the app fails, it may send a crash report to ${s.crashProcessor}, who processes it
          for us. A report holds what went wrong (the error, the app's own code that ran, the
          screen's address without its ids), the app's version and the phone's model and system.
          Names, e-mail addresses, business details, mobile numbers, codes, ids and any other number
          of four digits or more are removed on the phone before it is sent, and the network address
          it comes from is not stored. Reports are kept for ${s.crashRetention} and used only to fix
          the app.
        </p>
      </section>
      <section class="card">
        <h2>Deleting your account</h2>
        <p>
          In the app: My Account, then Delete account. Without the app: on the
          <a href="${deletePath}">account deletion page</a>, with a code sent to your number. Your
          profile, business details, products and services, saved quotations and sign-ins are
          deleted at once.
        </p>
      </section>`,
  });
}

/**
 * The limits should be the ones the sign-in code really works with, since the policy states them
 * to the public as fact.
 */
export function registerPrivacy(
  app: FastifyInstance,
  options: { settings?: PrivacySettings; limits: Limits; deletePath: string },
): void {
  // Settings are taken whole or not at all here: the defaults step in only when the object is
  // missing, not for single fields.
  const document = privacyPage(
    options.settings ?? PRIVACY_PLACEHOLDERS,
    options.limits,
    options.deletePath,
  );
  app.get(PRIVACY_PATH, async (_request, reply) => sendPage(reply, 200, document));
}
