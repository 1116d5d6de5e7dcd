import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { html } from './html';

// The number and code steps that the registration and deletion pages share, and the cookie that
// ties a confirmed code to the browser that typed it.

export const hashOf = (secret: string) => createHash('sha256').update(secret).digest();

type Confirmable = { confirmation_hash: Buffer | null; confirmed_until: number | null };

function cookieOf(request: FastifyRequest, cookie: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name === cookie) return value.join('=');
  }
  return undefined;
}

/**
 * A form post from another site is refused. Browsers say where a form came from: Sec-Fetch-Site,
 * and an Origin that is "null" under the service's no-referrer policy, else the page's origin,
 * which must then be the host the request went to (the service has already checked that host is
 * its own). Browsers too old to send Sec-Fetch-Site are held by the session's token and its
 * same-site cookie alone. `opaqueFrame` lets through the posts of a page that runs in the web
 * app's opaque-origin frame, which count as cross-site: only for a page that holds a secret
 * another site cannot know (a sign-in id in its address, a form token bound to the client).
 */
export function fromOwnPage(request: FastifyRequest, opaqueFrame: boolean): boolean {
  const { origin } = request.headers;
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== 'null') {
    try {
      if (new URL(origin).host !== (request.headers.host ?? '').toLowerCase()) return false;
    } catch {
      return false;
    }
  }
  if (opaqueFrame || site === undefined) return true;
  // "none": the user's own doing, such as reloading the page.
  return site === 'same-origin' || site === 'none';
}

// Form tokens: the number step's form carries one, made for the client address that loaded the
// page. Another site's page cannot read the page, so cannot post a token for its visitor.
const FORM_KEY = randomBytes(32);
const FORM_TOKEN_MS = 60 * 60_000;
const formMac = (at: string, client: string) =>
  createHmac('sha256', FORM_KEY).update(`${at}|${client}`).digest('base64url');

export function formToken(client: string, now: number): string {
  const at = now.toString(36);
  return `${at}.${formMac(at, client)}`;
}

export function formTokenOk(token: string | null, client: string, now: number): boolean {
  const [at, mac, ...rest] = (token ?? '').split('.');
  if (!at || !mac || rest.length > 0) return false;
  const issued = parseInt(at, 36);
  if (!(issued <= now && now - issued < FORM_TOKEN_MS)) return false;
  const want = Buffer.from(formMac(at, client));
  const got = Buffer.from(mac);
  return got.length === want.length && timingSafeEqual(got, want);
}

/** The step after the code belongs to the browser that passed the code step, within its window. */
export function confirmedHere(
  cookie: string,
  session: Confirmable,
  request: FastifyRequest,
  now: number,
): boolean {
  const secret = cookieOf(request, cookie);
  if (!secret || !session.confirmation_hash || (session.confirmed_until ?? 0) <= now) return false;
  return timingSafeEqual(hashOf(secret), session.confirmation_hash);
}

export function stepList(label: string, names: readonly string[], current: number) {
  return html`<ol class="steps" aria-label="${label}">
    ${names.map(
      (s, i) =>
        html`<li
          class="${i < current ? 'done' : i === current ? 'current' : ''}"
          ${i === current ? html` aria-current="step"` : ''}
        >
          ${s}
        </li>`,
    )}
  </ol>`;
}

export function errorBox(errors: string[]) {
  if (errors.length === 0) return '';
  return html`<div class="notice error" role="alert">
    ${
      errors.length === 1
        ? errors[0]
        : html`<ul>
            ${errors.map((e) => html`<li>${e}</li>`)}
          </ul>`
    }
  </div>`;
}

export function numberForm(
  action: string,
  lead: string,
  mobile: string,
  errors: string[],
  token?: string,
) {
  return html`<h2>Your mobile number</h2>
    <p>${lead}</p>
    ${errorBox(errors)}
    <form method="post" action="${action}">
      <input type="hidden" name="step" value="number" />
      ${token ? html`<input type="hidden" name="form" value="${token}" />` : ''}
      <label class="field" for="mobile">Mobile number</label>
      <input
        class="text"
        type="tel"
        id="mobile"
        name="mobile_number"
        inputmode="numeric"
        autocomplete="tel-national"
        maxlength="10"
        required
        value="${mobile}"
      />
      <button type="submit" class="primary">Send OTP</button>
    </form>`;
}

export function codeForm(
  action: string,
  session: { mobile: string; token: string },
  errors: string[],
  info?: string,
  back = 'Use another number',
) {
  return html`<h2>Enter the OTP</h2>
    <p>We sent a 4-digit code to <strong>${session.mobile}</strong>.</p>
    ${info ? html`<p class="notice ok" role="status">${info}</p>` : ''} ${errorBox(errors)}
    <form method="post" action="${action}">
      <input type="hidden" name="step" value="code" />
      <input type="hidden" name="token" value="${session.token}" />
      <label class="field" for="code">OTP</label>
      <input
        class="text code"
        type="text"
        id="code"
        name="code"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength="4"
        required
      />
      <button type="submit" class="primary">Verify</button>
    </form>
    <form method="post" action="${action}" class="secondary-actions">
      <input type="hidden" name="step" value="resend" />
      <input type="hidden" name="token" value="${session.token}" />
      <button type="submit" class="link">Send a new OTP</button>
      <a class="link" href="${action}">${back}</a>
    </form>`;
}
