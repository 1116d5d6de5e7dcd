/*
 * Registers a new partner on the web in four steps that share one address. GET shows the number
 * form, and each POST names its step in a form field that picks the branch. The number step sends
 * a code and stores a session row, whose token the later forms send back. A correct code puts a
 * secret in a cookie and its hash in the row, and the details step needs both before it creates
 * the partner. Progress is kept in the database and the browser, not in memory.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID_MOBILE, type Context } from '../context';
import { newToken } from '../ids';
import { clientOf } from '../input';
import {
  createPartner,
  findPartnerIdByMobile,
  MOBILE_PATTERN,
  readTextDetails,
  SERVICE_OPTIONS,
  TEXT_DETAILS,
  type PartnerForm,
} from '../partners';
import {
  codeForm,
  confirmedHere,
  errorBox,
  formToken,
  formTokenOk,
  fromOwnPage,
  hashOf,
  numberForm,
  stepList,
} from './codeSteps';
import { header, html, messagePage, page, sendPage, type SafeHtml } from './html';

/**
 * Serves as route, form action and cookie path. The three must agree, or the browser would not
 * send the confirmation cookie back with the details.
 */
export const REGISTER_PATH = '/webapp/account/register_otp';

/**
 * Counted from the moment the code is first sent; later steps and resends do not extend it.
 */
const SESSION_MS = 30 * 60_000;
/**
 * The step number given to registrationPage is an index into this list, from 0 to 3.
 */
const STEPS = ['Number', 'OTP', 'Details', 'Done'];

/**
 * A row of registration_sessions. All times are in milliseconds on the clock of the context.
 */
type Session = {
  token: string;
  mobile: string;
  /**
   * Null until a correct code is entered; then the hash of the cookie's secret, never the secret
   * itself.
   */
  confirmation_hash: Buffer | null;
  /**
   * Null until then too; afterwards the end of the time allowed for filling in the details.
   */
  confirmed_until: number | null;
  expires_at: number;
};

const COOKIE = 'registration_confirmation';

/**
 * The number is left out because it comes from the session, so a form cannot swap in a number that
 * was not verified.
 */
type Details = Omit<PartnerForm, 'mobile'>;

/**
 * The first view of the details form: empty texts, no box ticked and "Yes" chosen for the shop.
 */
const EMPTY_DETAILS: Details = {
  firstName: '',
  lastName: '',
  email: '',
  companyName: '',
  address: '',
  city: '',
  pincode: '',
  services: [],
  shop: '1',
};

function registrationPage(step: number, body: SafeHtml): string {
  return page({
    title: 'Partner Registration',
    scripts: ['forms.js'],
    body: html`${header('Partner Registration', 'Join the Tarnel partner programme')}
      ${stepList('Registration steps', STEPS, step)}
      <section class="card">${body}</section>`,
  });
}

/**
 * `token` is the form token made for this client, not a session token; no session exists yet at
 * this step.
 */
function numberStepFor(token: string, mobile: string, errors: string[] = []) {
  return registrationPage(
    0,
    numberForm(
      REGISTER_PATH,
      'We send a one-time code (OTP) to this number.',
      mobile,
      errors,
      token,
    ),
  );
}

function codeStep(session: Session, errors: string[] = [], info?: string) {
  return registrationPage(1, codeForm(REGISTER_PATH, session, errors, info));
}

/**
 * Also redraws the form after an error, with the texts, ticks and shop answer the user sent, so
 * nothing has to be typed again.
 */
function detailsStep(session: Session, details: Details, errors: string[] = []) {
  const field = (f: (typeof TEXT_DETAILS)[number]) => {
    const value = details[f.key];
    // The value starts on a new line at the left margin on purpose. HTML drops one line break
    // straight after the opening textarea tag, so an address gains neither a blank line nor
    // indentation.
    const control =
      f.key === 'address'
        ? html`<textarea
            class="text"
            id="${f.name}"
            name="${f.name}"
            rows="3"
            maxlength="${f.max}"
            required
          >
${value}</textarea>`
        : html`<input
            class="text"
            type="${f.key === 'email' ? 'email' : 'text'}"
            id="${f.name}"
            name="${f.name}"
            maxlength="${f.max}"
            required
            value="${value}"
            ${f.key === 'pincode' ? html` inputmode="numeric"` : ''}
          />`;
    return html`<label class="field" for="${f.name}">${f.label}</label>${control}`;
  };
  return registrationPage(
    2,
    html`<h2>Your details</h2>
      <p>Mobile number <strong>${session.mobile}</strong> is verified.</p>
      ${errorBox(errors)}
      <form method="post" action="${REGISTER_PATH}">
        <input type="hidden" name="step" value="details" />
        <input type="hidden" name="token" value="${session.token}" />
        ${TEXT_DETAILS.map(field)}
        <fieldset>
          <legend>Your products &amp; services</legend>
          <div class="checks">
            ${SERVICE_OPTIONS.map(
              (o) =>
                html`<label class="check"
                  ><input
                    type="checkbox"
                    name="product"
                    value="${o.id}"
                    ${details.services.includes(o.id) ? html` checked` : ''}
                  />
                  ${o.label}</label
                >`,
            )}
          </div>
        </fieldset>
        <fieldset>
          <legend>Do you have a shop?</legend>
          <div class="radios">
            <label class="check"
              ><input
                type="radio"
                name="shop"
                value="1"
                ${details.shop === '1' ? html` checked` : ''}
              />
              Yes</label
            >
            <label class="check"
              ><input
                type="radio"
                name="shop"
                value="2"
                ${details.shop === '2' ? html` checked` : ''}
              />
              No</label
            >
          </div>
        </fieldset>
        <button type="submit" class="primary">Register</button>
      </form>`,
  );
}

function doneStep(mobile: string, details: Details) {
  return registrationPage(
    3,
    html`<h2>Registration complete</h2>
      <p class="notice ok" role="status">
        Welcome, ${details.firstName}! ${details.companyName} is now a Tarnel partner.
      </p>
      <p>Open the Tarnel Partner app and sign in with <strong>${mobile}</strong>.</p>`,
  );
}

/**
 * Gives back details that can be shown again even when there are errors; the caller must look at
 * `errors` before saving them.
 */
function readDetails(form: URLSearchParams): { details: Details; errors: string[] } {
  const { values, errors } = readTextDetails((name) => form.get(name) ?? undefined);
  const details: Details = { ...EMPTY_DETAILS, services: [] };
  // Cut only after readTextDetails has measured the full text. A first name of 70 characters still
  // gives an error, and the form comes back with the first 60.
  for (const f of TEXT_DETAILS) details[f.key] = values[f.key].slice(0, f.max);
  const known = new Set(SERVICE_OPTIONS.map((o) => o.id));
  // Kept in the order the boxes are shown, like the app sends them.
  const ticked = new Set(form.getAll('product'));
  // Filtering the option list, not the ticks, sets the order and drops repeats and unknown ids:
  // ticks "3", "1", "3" become "1", "3".
  details.services = SERVICE_OPTIONS.filter((o) => ticked.has(o.id)).map((o) => o.id);
  if ([...ticked].some((id) => !known.has(id)))
    errors.push('Please choose from the listed products.');
  // A missing answer counts as "1". With any other value than the two, the default stays for the
  // redrawn form and an error is added.
  const shop = form.get('shop') ?? '1';
  if (shop === '1' || shop === '2') details.shop = shop;
  else errors.push('Please answer whether you have a shop.');
  return { details, errors };
}

export function registerRegistration(app: FastifyInstance, ctx: Context): void {
  const send = (reply: FastifyReply, document: string, status = 200) =>
    sendPage(reply, status, document);

  // Gives undefined alike for a missing, unknown or expired token. A row expiring at this very
  // moment is already expired, in line with the `<=` of the clean-up below.
  const session = (token: string | null): Session | undefined => {
    if (!token) return undefined;
    const row = ctx.db.prepare('SELECT * FROM registration_sessions WHERE token = ?').get(token) as
      Session | undefined;
    return row && row.expires_at > ctx.clock() ? row : undefined;
  };

  const tokenFor = (request: FastifyRequest) => formToken(clientOf(request), ctx.clock());

  app.get(REGISTER_PATH, async (request, reply) =>
    send(reply, numberStepFor(tokenFor(request), '')),
  );

  app.post(REGISTER_PATH, async (request, reply) => {
    // A body of any other type is treated as an empty form. It then has no step and no token, so
    // it can get no further than the expired-session answer.
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const step = form.get('step');
    // Read once, so that the form token, the clean-up and the new expiry times all use the same
    // moment.
    const now = ctx.clock();
    // Another site's page may not spend the number's codes. The app's web frame posts as
    // another site would, and old browsers say no more than "null": the number step then needs
    // the form token made for this client, and the later steps carry the session's token.
    const site = request.headers['sec-fetch-site'];
    const ownSite = site === 'same-origin' || site === 'none';
    // Neither header present means a client that is not a current browser. A browser that sends
    // Origin alone does not pass here and needs the form token.
    const noBrowser = site === undefined && request.headers.origin === undefined;
    const vouched =
      step === 'number'
        ? ownSite || noBrowser || formTokenOk(form.get('form'), clientOf(request), now)
        : true;
    // Both checks must pass, and they run before anything is sent, written or deleted.
    if (!vouched || !fromOwnPage(request, true)) {
      return send(
        reply,
        messagePage('Partner Registration', 'This form can only be sent from its own page.'),
        403,
      );
    }
    const numberStep = (mobile: string, errors: string[] = []) =>
      numberStepFor(tokenFor(request), mobile, errors);
    // Expired sessions are cleared as part of ordinary posts, so the table needs no separate
    // clean-up job.
    ctx.db.prepare('DELETE FROM registration_sessions WHERE expires_at <= ?').run(now);

    if (step === 'number') {
      // Spaces and hyphens go, so "98765 43210" becomes "9876543210". A leading "+91" stays and is
      // refused by the pattern.
      const mobile = (form.get('mobile_number') ?? '').replace(/[\s-]/g, '');
      if (!MOBILE_PATTERN.test(mobile))
        return send(reply, numberStep(mobile.slice(0, 10), [INVALID_MOBILE]), 400);
      // Has to come before the search for the number, because the reply to that search tells the
      // sender whether a number is registered.
      const limited = ctx.codes.lookUp(clientOf(request));
      if (limited) return send(reply, numberStep(mobile, [limited.message]), limited.httpStatus);
      if (findPartnerIdByMobile(ctx.db, mobile)) {
        return send(
          reply,
          numberStep(mobile, [
            'This mobile number is already registered. Please sign in from the app.',
          ]),
          400,
        );
      }
      // Sent before the session is stored, so a refused or failed sending leaves no row behind.
      const sent = ctx.codes.sendOtp(mobile, 'register', clientOf(request));
      if (!sent.ok) return send(reply, numberStep(mobile, [sent.message]), sent.httpStatus);
      const created: Session = {
        token: newToken(),
        mobile,
        confirmation_hash: null,
        confirmed_until: null,
        expires_at: now + SESSION_MS,
      };
      ctx.db
        .prepare('INSERT INTO registration_sessions (token, mobile, expires_at) VALUES (?, ?, ?)')
        .run(created.token, created.mobile, created.expires_at);
      return send(reply, codeStep(created));
    }

    // The remaining steps work on a live session and take the mobile number from it, not from the
    // form.
    const current = session(form.get('token'));
    if (!current) {
      return send(
        reply,
        numberStep('', ['Your registration session has expired. Please start again.']),
        400,
      );
    }

    // Keeps the same session and token; only the code is new.
    if (step === 'resend') {
      const sent = ctx.codes.sendOtp(current.mobile, 'register', clientOf(request));
      return sent.ok
        ? send(reply, codeStep(current, [], 'A new OTP has been sent.'))
        : send(reply, codeStep(current, [sent.message]), sent.httpStatus);
    }

    if (step === 'code') {
      const code = (form.get('code') ?? '').trim();
      if (code === '') return send(reply, codeStep(current, ['Please enter the OTP.']), 400);
      const checked = ctx.codes.checkOtp(current.mobile, code.slice(0, 10), clientOf(request));
      if (!checked.ok) return send(reply, codeStep(current, [checked.message]), 400);
      // A code sent to this number for another purpose does not confirm a registration.
      if (checked.value.purpose !== 'register') {
        return send(reply, codeStep(current, ['Please request a new OTP.']), 400);
      }
      // The browser gets the secret and the row only its hash, so the stored row is not enough to
      // rebuild the cookie. Entering another correct code replaces the hash, and the earlier
      // cookie stops matching.
      const secret = newToken();
      const windowMs = ctx.limits.registrationWindowMs;
      ctx.db
        .prepare(
          `UPDATE registration_sessions SET confirmation_hash = ?, confirmed_until = ?
           WHERE token = ?`,
        )
        .run(hashOf(secret), now + windowMs, current.token);
      // Added only for an https origin, since browsers may refuse a Secure cookie over plain http
      // and the details step would then fail.
      const secure = ctx.origin().startsWith('https:') ? '; Secure' : '';
      // Max-Age is in seconds while the limit is in milliseconds: 600,000 becomes 600. The cookie
      // and confirmed_until thus end together.
      reply.header(
        'Set-Cookie',
        `${COOKIE}=${secret}; Path=${REGISTER_PATH}; Max-Age=${Math.floor(windowMs / 1000)}; HttpOnly; SameSite=Lax${secure}`,
      );
      // `current` was read before the update and still lacks the hash, which does no harm as the
      // form uses only its token and number.
      return send(reply, detailsStep(current, EMPTY_DETAILS));
    }

    if (step === 'details') {
      // Knowing the session token is not enough: this browser must also hold the cookie, within
      // its time.
      if (!confirmedHere(COOKIE, current, request, now)) {
        return send(reply, codeStep(current, ['Please enter the OTP first.']), 400);
      }
      const { details, errors } = readDetails(form);
      if (errors.length > 0) return send(reply, detailsStep(current, details, errors), 400);
      // createPartner looks for the number again, as it may have been registered since the first
      // step.
      const created = createPartner(ctx.db, { ...details, mobile: current.mobile }, now);
      if (!created.ok) return send(reply, detailsStep(current, details, [created.message]), 400);
      // Deleted only after success, so a refused form can be corrected and sent again, while a
      // completed one cannot be repeated.
      ctx.db.prepare('DELETE FROM registration_sessions WHERE token = ?').run(current.token);
      // Name and path must equal those of the cookie set above, or the browser would keep the old
      // one.
      reply.header(
        'Set-Cookie',
        `${COOKIE}=; Path=${REGISTER_PATH}; Max-Age=0; HttpOnly; SameSite=Lax`,
      );
      return send(reply, doneStep(current.mobile, details));
    }

    // Reached by a live session with a step name that none of the branches knows.
    return send(reply, numberStep(''), 400);
  });
}
