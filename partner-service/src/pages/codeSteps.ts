import { createHash, timingSafeEqual } from 'node:crypto';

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

export function numberForm(action: string, lead: string, mobile: string, errors: string[]) {
  return html`<h2>Your mobile number</h2>
    <p>${lead}</p>
    ${errorBox(errors)}
    <form method="post" action="${action}">
      <input type="hidden" name="step" value="number" />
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
      <a class="link" href="${action}">Use another number</a>
    </form>`;
}
