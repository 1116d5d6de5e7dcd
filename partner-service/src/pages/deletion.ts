/*
 * Deletes a partner account through one of two pages: one addressed by a sign-in id, which the app
 * opens, and a public one that starts from a mobile number. Both send an OTP and keep their
 * progress in a deletion_sessions row, and the row's token must come back with each later post.
 * The in-app page deletes as soon as the code is accepted, while the public page first sets a
 * confirmation cookie and asks once more. Both end in deletePartner, which clears the partner's
 * data in one transaction.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID_MOBILE, type Context } from '../context';
import type { Db } from '../db';
import { newToken } from '../ids';
import { clientOf } from '../input';
import { findPartnerIdByMobile, findPartnerRow, MOBILE_PATTERN } from '../partners';
import { partnerOfSignIn } from '../signins';
import {
  codeForm,
  confirmedHere,
  errorBox,
  fromOwnPage,
  hashOf,
  numberForm,
  stepList,
} from './codeSteps';
import {
  header,
  html,
  messagePage,
  page,
  sendPage,
  sendSignInRefused,
  type SafeHtml,
} from './html';
import { PRIVACY_PATH } from './privacy';

export const DELETE_PATH = '/webapp/account/delete';

/**
 * A request opened at time t counts while the clock is below t + 1,800,000 ms. Neither a resent
 * code nor an accepted one extends it.
 */
const SESSION_MS = 30 * 60_000;
/**
 * Runs from the moment the code is accepted, but the session's own expiry still applies: a code
 * accepted in minute 25 leaves 5 minutes to confirm, not 10.
 */
const CONFIRM_MS = 10 * 60_000;
const COOKIE = 'deletion_confirmation';
/**
 * The order matters, because the pages below pass positions in this list: 0 for the number form, 1
 * for the code, 2 for the confirmation and 3 for the end.
 */
const STEPS = ['Number', 'OTP', 'Confirm', 'Done'];
const TITLE = 'Delete account';
const SUBTITLE = 'Delete your Tarnel partner account';

const WHAT_GOES =
  'Your profile, business details, products and services and saved quotations are deleted, ' +
  'and you are signed out on every device. This cannot be undone.';

/**
 * Mirrors the columns of deletion_sessions, since rows are read with SELECT * and cast to this
 * type. On the public page code_id becomes null when the code is accepted, and in the same update
 * the two confirmation fields, null until then, are filled.
 */
type Session = {
  token: string;
  mobile: string;
  code_id: number | null;
  confirmation_hash: Buffer | null;
  confirmed_until: number | null;
  expires_at: number;
};

/**
 * Removes everything the service holds about the partner: the record with its products and
 * services, its quotations and their lines and every sign-in id (the store cascades them), and
 * whatever is pending for the number. Only the counts that limit code sends and checks stay, for
 * at most a day, so that deleting an account is no way around them.
 */
export function deletePartner(db: Db, partnerId: string): boolean {
  // An immediate transaction takes the write lock before the partner is read, and a failure in one
  // of the deletes rolls back the others, so an account is never left half deleted.
  return db
    .transaction(() => {
      const partner = findPartnerRow(db, partnerId);
      // With no such partner, for example when a second request comes after the first has
      // finished, nothing is touched and the caller gets false.
      if (!partner) return false;
      db.prepare('DELETE FROM partners WHERE id = ?').run(partner.id);
      for (const table of [
        'registration_confirmations',
        'register_attempts',
        'registration_sessions',
        'deletion_sessions',
      ]) {
        // A table name cannot be bound as a parameter, so it is put into the SQL text; it must
        // come from the fixed list above. The number is bound, and comes from the row read before
        // the partner was deleted.
        db.prepare(`DELETE FROM ${table} WHERE mobile = ?`).run(partner.mobile);
      }
      db.prepare("DELETE FROM codes WHERE channel = 'otp' AND mobile = ?").run(partner.mobile);
      return true;
    })
    .immediate();
}

/**
 * Without a step, as on the in-app page, both the step list and the privacy link are left out. The
 * test is for undefined because 0 is a real step, the number form, which a plain truth test would
 * drop.
 */
function deletionPage(body: SafeHtml, opts: { step?: number; subtitle?: string } = {}) {
  return page({
    title: TITLE,
    body: html`${header(TITLE, opts.subtitle)}
      ${opts.step === undefined ? '' : stepList('Deletion steps', STEPS, opts.step)}
      <section class="card">${body}</section>
      ${opts.step === undefined ? '' : html`<p class="card"><a href="${PRIVACY_PATH}">Privacy policy</a></p>`}`,
  });
}

function numberStep(mobile: string, errors: string[] = []) {
  return deletionPage(
    numberForm(
      DELETE_PATH,
      'Enter the number you sign in with. We send a one-time code (OTP) to it.',
      mobile,
      errors,
    ),
    { step: 0, subtitle: SUBTITLE },
  );
}

function codeStep(session: Session, errors: string[] = [], info?: string) {
  return deletionPage(codeForm(DELETE_PATH, session, errors, info), {
    step: 1,
    subtitle: SUBTITLE,
  });
}

/** The last step of both pages: what goes, and the one button that deletes it. */
function confirmForm(mobile: string, action: string, hidden: SafeHtml, errors: string[] = []) {
  return html`<h2>Delete your account?</h2>
    <p>The account of <strong>${mobile}</strong>.</p>
    <p>${WHAT_GOES}</p>
    ${errorBox(errors)}
    <form method="post" action="${action}">
      ${hidden}
      <button type="submit" class="primary">Delete my account</button>
    </form>`;
}

/**
 * The hidden fields steer the next post: step=confirm selects the last branch of the handler and
 * the token finds the session again. That branch also checks the cookie sent along with this page.
 */
function publicConfirmStep(session: Session, errors: string[] = []) {
  return deletionPage(
    confirmForm(
      session.mobile,
      DELETE_PATH,
      html`<input type="hidden" name="step" value="confirm" />
        <input type="hidden" name="token" value="${session.token}" />`,
      errors,
    ),
    { step: 2, subtitle: 'Delete your Tarnel partner account' },
  );
}

function donePage(inApp: boolean) {
  return page({
    title: TITLE,
    // Tells the app around the page that the account is gone.
    scripts: inApp ? ['deleted.js'] : [],
    body: html`${header(TITLE)} ${inApp ? '' : stepList('Deletion steps', STEPS, 3)}
      <section class="card">
        <h2>Your account has been deleted</h2>
        <p class="notice ok" role="status">
          Your Tarnel partner account and its data have been deleted.
        </p>
        <p>To work with Tarnel again, register anew.</p>
      </section>`,
  });
}

const notOwnPage = (reply: FastifyReply) =>
  sendPage(reply, 403, messagePage(TITLE, 'This form can only be sent from its own page.'));

export function registerDeletion(app: FastifyInstance, ctx: Context): void {
  const send = (reply: FastifyReply, document: string, status = 200) =>
    sendPage(reply, status, document);
  // A missing body, or one not parsed into URLSearchParams, counts as an empty form. Fields then
  // read as null and the handlers answer with a 400 page instead of throwing.
  const formOf = (request: FastifyRequest) =>
    request.body instanceof URLSearchParams ? request.body : new URLSearchParams();

  // The page the app opens for its stored id.
  const inAppPath = `${DELETE_PATH}/:partnerId`;
  // An empty id is no id at all; any other that is not (or no longer) a sign-in is refused.
  const notAvailable = (reply: FastifyReply, signInId: string) =>
    signInId === ''
      ? send(reply, messagePage(TITLE, 'This page is not available.'), 404)
      : sendSignInRefused(
          reply,
          TITLE,
          'This page is not available. Please sign in again in the app.',
        );
  // This form sends no step field, and the post handler recognises the first stage by that
  // absence. The id is encoded so that it stays a single path segment in the form's address.
  const inAppConfirm = (signInId: string, mobile: string, errors: string[] = []) =>
    deletionPage(
      confirmForm(
        mobile,
        `${DELETE_PATH}/${encodeURIComponent(signInId)}`,
        html`<input type="hidden" name="confirm" value="delete" />`,
        errors,
      ),
    );

  app.get<{ Params: { partnerId: string } }>(inAppPath, async (request, reply) => {
    const partner = partnerOfSignIn(ctx.db, request.params.partnerId, ctx.clock());
    if (!partner) return notAvailable(reply, request.params.partnerId);
    return send(reply, inAppConfirm(request.params.partnerId, partner.mobile));
  });

  // Deleting asks for fresh proof: a code sent to the number, typed in this page. The sign-in id
  // in the address alone travels too far and lives too long for a step that cannot be undone.
  app.post<{ Params: { partnerId: string } }>(inAppPath, async (request, reply) => {
    if (!fromOwnPage(request, true)) return notOwnPage(reply);
    const signInId = request.params.partnerId;
    const partner = partnerOfSignIn(ctx.db, signInId, ctx.clock());
    if (!partner) return notAvailable(reply, signInId);
    const form = formOf(request);
    const step = form.get('step');
    const now = ctx.clock();
    const action = `${DELETE_PATH}/${encodeURIComponent(signInId)}`;
    const inAppCode = (current: Session, errors: string[] = [], info?: string) =>
      deletionPage(codeForm(action, current, errors, info, 'Back'));
    // Clears expired rows of all numbers, not just this one. It is housekeeping: session() tests
    // the expiry itself, so a stale row is refused even if no post has removed it yet.
    ctx.db.prepare('DELETE FROM deletion_sessions WHERE expires_at <= ?').run(now);

    // Pressing the button on the first form only sends a code. The account stays until the code
    // comes back in the branch for step "code".
    if (step === null && form.get('confirm') === 'delete') {
      const sent = ctx.codes.sendOtp(partner.mobile, 'login', clientOf(request));
      if (!sent.ok) {
        return send(reply, inAppConfirm(signInId, partner.mobile, [sent.message]), sent.httpStatus);
      }
      // The session is opened only after the code went out, because the row stores that code's id.
      // A failed send therefore leaves no session behind.
      const created = openSession(partner.mobile, sent.value, now);
      return send(reply, inAppCode(created));
    }
    if (step === null) {
      return send(
        reply,
        inAppConfirm(signInId, partner.mobile, ['Please press "Delete my account".']),
        400,
      );
    }

    const current = session(form.get('token'));
    // The public page keeps its sessions in the same table, so a live token may belong to another
    // number. Such a token is answered like an expired one.
    if (!current || current.mobile !== partner.mobile) {
      return send(
        reply,
        inAppConfirm(signInId, partner.mobile, [
          'Your deletion request has expired. Please start again.',
        ]),
        400,
      );
    }
    if (step === 'resend') {
      const sent = ctx.codes.sendOtp(current.mobile, 'login', clientOf(request));
      if (!sent.ok) return send(reply, inAppCode(current, [sent.message]), sent.httpStatus);
      // Points the row at the new code, as the check below is given the session's code_id. The
      // object in hand keeps the old id, and the next post reads the row afresh.
      setCode(current.token, sent.value);
      return send(reply, inAppCode(current, [], 'A new OTP has been sent.'));
    }
    if (step === 'code') {
      const code = (form.get('code') ?? '').trim();
      if (code === '') return send(reply, inAppCode(current, ['Please enter the OTP.']), 400);
      const checked = ctx.codes.checkOtp(
        current.mobile,
        code.slice(0, 10),
        clientOf(request),
        current.code_id ?? -1,
      );
      if (!checked.ok) return send(reply, inAppCode(current, [checked.message]), 400);
      // The session needs no delete of its own here: deletePartner removes the deletion sessions
      // of the number, this one included.
      deletePartner(ctx.db, partner.id);
      return send(reply, donePage(true));
    }
    return send(reply, inAppConfirm(signInId, partner.mobile), 400);
  });

  // Shared by both post handlers. It may stand below the in-app routes because their handlers run
  // only when a request arrives, after registerDeletion has set these constants.
  const openSession = (mobile: string, codeId: number, now: number): Session => {
    const created: Session = {
      token: newToken(),
      mobile,
      code_id: codeId,
      confirmation_hash: null,
      confirmed_until: null,
      expires_at: now + SESSION_MS,
    };
    ctx.db
      .prepare(
        'INSERT INTO deletion_sessions (token, mobile, code_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(created.token, created.mobile, created.code_id, created.expires_at);
    return created;
  };

  // The page anyone reaches without the app: number, code, confirm.
  function session(token: string | null): Session | undefined {
    if (!token) return undefined;
    const row = ctx.db.prepare('SELECT * FROM deletion_sessions WHERE token = ?').get(token) as
      Session | undefined;
    // At exactly expires_at the row no longer counts, which matches the "<=" of the clean-up
    // deletes.
    return row && row.expires_at > ctx.clock() ? row : undefined;
  }
  const setCode = (token: string, codeId: number) =>
    ctx.db.prepare('UPDATE deletion_sessions SET code_id = ? WHERE token = ?').run(codeId, token);
  // Secure is added only for an https origin, since browsers generally drop such a cookie over
  // plain http. An empty value with a maxAge of 0 removes the cookie; the path must stay the same
  // for that to work.
  const cookie = (value: string, maxAge: number) => {
    const secure = ctx.origin().startsWith('https:') ? '; Secure' : '';
    return `${COOKIE}=${value}; Path=${DELETE_PATH}; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure}`;
  };

  app.get(DELETE_PATH, async (_request, reply) => send(reply, numberStep('')));

  app.post(DELETE_PATH, async (request, reply) => {
    if (!fromOwnPage(request, false)) return notOwnPage(reply);
    const form = formOf(request);
    const step = form.get('step');
    const now = ctx.clock();
    ctx.db.prepare('DELETE FROM deletion_sessions WHERE expires_at <= ?').run(now);

    if (step === 'number') {
      // Spaces and hyphens go before the pattern is tested, so "12345-678 90" is tested as
      // "1234567890".
      const mobile = (form.get('mobile_number') ?? '').replace(/[\s-]/g, '');
      if (!MOBILE_PATTERN.test(mobile)) {
        return send(reply, numberStep(mobile.slice(0, 10), [INVALID_MOBILE]), 400);
      }
      // Whether a number has an account is a look-up like any other.
      const limited = ctx.codes.lookUp(clientOf(request));
      // Comes before the account look-up, so a client over the limit does not learn whether the
      // number has an account.
      if (limited) return send(reply, numberStep(mobile, [limited.message]), limited.httpStatus);
      if (!findPartnerIdByMobile(ctx.db, mobile)) {
        return send(reply, numberStep(mobile, ['No account uses this mobile number.']), 400);
      }
      const sent = ctx.codes.sendOtp(mobile, 'login', clientOf(request));
      if (!sent.ok) return send(reply, numberStep(mobile, [sent.message]), sent.httpStatus);
      return send(reply, codeStep(openSession(mobile, sent.value, now)));
    }

    const current = session(form.get('token'));
    // Everything but the number step needs a live session, so an unknown step without a valid
    // token ends here too.
    if (!current) {
      return send(
        reply,
        numberStep('', ['Your deletion request has expired. Please start again.']),
        400,
      );
    }

    if (step === 'resend') {
      const sent = ctx.codes.sendOtp(current.mobile, 'login', clientOf(request));
      if (!sent.ok) return send(reply, codeStep(current, [sent.message]), sent.httpStatus);
      setCode(current.token, sent.value);
      return send(reply, codeStep(current, [], 'A new OTP has been sent.'));
    }

    if (step === 'code') {
      const code = (form.get('code') ?? '').trim();
      if (code === '') return send(reply, codeStep(current, ['Please enter the OTP.']), 400);
      const checked = ctx.codes.checkOtp(
        current.mobile,
        code.slice(0, 10),
        clientOf(request),
        current.code_id ?? -1,
      );
      // After a code has been accepted, code_id is null. Posting the code form again then passes
      // -1 as the id, and even an accepted check would fail the comparison below, since no number
      // equals null.
      if (!checked.ok) return send(reply, codeStep(current, [checked.message]), 400);
      // Only the code this page sent confirms: not one the app asked for meanwhile.
      if (checked.value.codeId !== current.code_id) {
        return send(reply, codeStep(current, ['Please request a new OTP.']), 400);
      }
      // The browser gets the secret and the row only its hash. The row is valid until now +
      // 600,000 ms and the cookie for 600 seconds, so both run out together.
      const secret = newToken();
      ctx.db
        .prepare(
          `UPDATE deletion_sessions SET confirmation_hash = ?, confirmed_until = ?, code_id = NULL
           WHERE token = ?`,
        )
        .run(hashOf(secret), now + CONFIRM_MS, current.token);
      reply.header('Set-Cookie', cookie(secret, CONFIRM_MS / 1000));
      return send(reply, publicConfirmStep(current));
    }

    if (step === 'confirm') {
      // The token alone is not enough to delete, because it was issued before any code was typed.
      if (!confirmedHere(COOKIE, current, request, now)) {
        return send(reply, codeStep(current, ['Please enter the OTP first.']), 400);
      }
      const partnerId = findPartnerIdByMobile(ctx.db, current.mobile);
      if (partnerId) deletePartner(ctx.db, partnerId);
      // Needed when the number no longer has an account: deletePartner is then skipped and would
      // not have removed this session. Otherwise the row is already gone and this changes nothing.
      ctx.db.prepare('DELETE FROM deletion_sessions WHERE token = ?').run(current.token);
      reply.header('Set-Cookie', cookie('', 0));
      return send(reply, donePage(false));
    }

    return send(reply, numberStep(''), 400);
  });
}
