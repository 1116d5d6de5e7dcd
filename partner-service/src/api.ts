/*
 * Answers the app's POST calls under two prefixes by looking up the last part of the path in a
 * table of operations. An operation reads its fields from the body, works with the context's
 * database, clock and code desk, and returns an envelope with an HTTP status, which one function
 * sends uncached. Input that breaks a field rule is thrown as `Refused` and left to the app's
 * error handler. Signing in and registering each take several calls in order: a code is sent, then
 * checked, and the purpose stored with that code decides whether a pending sign-in becomes valid
 * or a confirmation is kept for `register`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { feedList, productDetail, productList, type Addresses } from './catalogue';
import type { Refusal, Result } from './codes';
import { confirmForClient, noteUnconfirmed, takeConfirmation } from './confirmations';
import {
  API_PREFIX,
  INVALID_MOBILE,
  refusal,
  VERIFICATION_PREFIX,
  type Context,
  type Envelope,
} from './context';
import {
  clientOf,
  jsonFields,
  multipartFields,
  optionalText,
  Refused,
  requiredText,
  type MultipartField,
} from './input';
import {
  businessOf,
  createPartner,
  findPartnerIdByMobile,
  MOBILE_PATTERN,
  parseServiceIds,
  type PartnerRow,
  profileOf,
  readTextDetails,
  servicesOf,
} from './partners';
import { issuePendingSignIn, issueValidSignIn, partnerOfSignIn, validateSignIns } from './signins';

/**
 * Only undefined leaves `data` out of the envelope; null, zero and empty lists are kept.
 */
function ok(data: unknown, message: string): Envelope {
  return data === undefined ? { status: 'true', message } : { status: 'true', message, data };
}

const NOT_VERIFIED = 'Please verify your mobile number with the OTP first.';
const NOT_FOUND_MOBILE = 'Mobile number not found';
const NOT_FOUND_PARTNER = 'Partner not found';
const ALREADY_REGISTERED = 'This mobile number is already registered. Please sign in.';
const TOO_MANY_REGISTERS =
  'Too many registration attempts for this number. Please verify it with a new OTP.';

/**
 * The origin is asked for on each call, not once at registration. Encoding keeps a slug within one
 * path segment: `a/b` becomes `a%2Fb`.
 */
function addressesFor(ctx: Context): Addresses {
  const origin = ctx.origin();
  return {
    media: (name) => `${origin}/media/${name}`,
    picture: (name) => `${origin}/media/picture/${name}`,
    video: (slug) => `${origin}/media/video/${encodeURIComponent(slug)}`,
  };
}

/**
 * Without a status the reply goes out as 200, even for refusals such as an unknown number, so a
 * client has to read the envelope's own `status`.
 */
type Answer = { envelope: Envelope; httpStatus?: number };
type Operation = (ctx: Context, request: FastifyRequest) => Answer | Promise<Answer>;

const answer = (envelope: Envelope, httpStatus = 200): Answer => ({ envelope, httpStatus });

/**
 * The code desk picks the status: 429 for its limits and locks, 200 for a wrong or expired code.
 */
const refused = (r: Refusal): Answer => answer(refusal(r.message), r.httpStatus);

/**
 * `onOk` runs only on success, so a side effect placed in it, such as issuing a sign-in, cannot
 * follow a refusal.
 */
function fromResult<T>(result: Result<T>, onOk: (value: T) => Envelope): Answer {
  return result.ok ? answer(onOk(result.value)) : refused(result);
}

const MOBILE = { max: 20 };
/** Longer than any registration field may be, to tell "too long" from "cut off". */
const TEXT_FIELD_MAX = 10_000;
const PARTNER_ID = { max: 64 };

/** HTTP's word for a sign-in id the service does not (or no longer) honour. */
export const SIGN_IN_REFUSED = 401;

/**
 * An operation for the partner of the sign-in id in `partner_id`. An id that is unknown,
 * expired, revoked or whose account is gone answers 401, so the app can tell a dead sign-in
 * from other refusals; the body is the refusal it always was.
 */
function forPartner(read: (ctx: Context, partner: PartnerRow) => Envelope): Operation {
  return (ctx, request) => {
    const id = requiredText(jsonFields(request.body), 'partner_id', PARTNER_ID);
    // The id is resolved anew on every request against the current clock, so `read` can rely on
    // having a partner.
    const partner = partnerOfSignIn(ctx.db, id, ctx.clock());
    return partner
      ? answer(read(ctx, partner))
      : answer(refusal(NOT_FOUND_PARTNER), SIGN_IN_REFUSED);
  };
}

/**
 * An absent field gives undefined and an empty one an empty string; `requiredField` refuses both.
 * A field sent twice is refused rather than one value being picked silently.
 */
function singleField(fields: MultipartField[], name: string, max: number): string | undefined {
  const values = fields.filter(([n]) => n === name).map(([, v]) => v);
  if (values.length > 1) throw new Refused(`${name} must be sent once.`);
  if (values.length === 1 && values[0].length > max) throw new Refused(`${name} is too long.`);
  return values[0];
}

function requiredField(fields: MultipartField[], name: string, max: number): string {
  const value = singleField(fields, name, max);
  if (value === undefined || value === '') throw new Refused(`${name} is required.`);
  return value;
}

/** Where the app puts the pending sign-in id that `getOtp` gave it when it checks the code. */
export const PENDING_HEADER = 'x-pending-sign-in';

/**
 * The code sent with the pending sign-in id the request names, if it names one: -1 for an id
 * that is not pending, which then matches no code.
 */
function pendingCodeOf(ctx: Context, request: FastifyRequest): number | undefined {
  const named = request.headers[PENDING_HEADER];
  if (named === undefined) return undefined;
  // Undefined here would make `checkOtp` search by client address instead. With -1 it finds no
  // row, answers "Invalid OTP" and still counts the check against the client.
  if (typeof named !== 'string' || named.length > PARTNER_ID.max) return -1;
  const row = ctx.db
    .prepare(
      `SELECT code_id FROM sign_ins WHERE id = ? AND valid_until IS NULL AND revoked_at IS NULL
       AND code_id IS NOT NULL`,
    )
    .get(named) as { code_id: number } | undefined;
  return row?.code_id ?? -1;
}

/**
 * The keys are the exact names in the request path. A Map finds nothing for names like
 * `constructor`, which a plain object would inherit.
 */
const OPERATIONS = new Map<string, Operation>([
  [
    'getOtp',
    (ctx, request) => {
      const mobile = requiredText(jsonFields(request.body), 'mobile_number', MOBILE);
      const client = clientOf(request);
      // Counted before the search, because the reply tells whether the number is registered. Both
      // outcomes therefore use up the client's look-ups.
      const limited = ctx.codes.lookUp(client);
      if (limited) return refused(limited);
      const partnerId = findPartnerIdByMobile(ctx.db, mobile);
      if (!partnerId) return answer(refusal(NOT_FOUND_MOBILE));
      // The sign-in is tied to the id of the code just sent, so it can only be issued afterwards.
      // The app returns its id in `PENDING_HEADER` when it checks the code.
      return fromResult(ctx.codes.sendOtp(mobile, 'login', client), (codeId) =>
        ok({ id: issuePendingSignIn(ctx.db, partnerId, codeId, ctx.clock()) }, 'OTP sent'),
      );
    },
  ],
  [
    'checkOtp',
    (ctx, request) => {
      const fields = jsonFields(request.body);
      const mobile = requiredText(fields, 'mobile_number', MOBILE);
      const code = optionalText(fields, 'otpNumber', { max: 10 })?.trim();
      // A blank code is answered before the desk is asked, so it spends neither a try nor one of
      // the client's checks.
      if (code === undefined || code === '') return answer(refusal('Please enter the OTP.'));
      const client = clientOf(request);
      const pending = pendingCodeOf(ctx, request);
      return fromResult(
        ctx.codes.checkOtp(mobile, code, client, pending),
        ({ purpose, codeId }) => {
          const now = ctx.clock();
          // The purpose comes from the stored code, not from the request, so a registration code
          // cannot validate a sign-in.
          if (purpose === 'login') validateSignIns(ctx.db, codeId, now, ctx.limits.signInTtlMs);
          else confirmForClient(ctx.db, mobile, client, now, ctx.limits.registrationWindowMs);
          return ok(undefined, 'OTP verified');
        },
      );
    },
  ],
  [
    'registerOtp',
    (ctx, request) => {
      const mobile = requiredText(jsonFields(request.body), 'mobile_number', MOBILE);
      // Tested before the look-up is counted, so a mistyped number costs the client nothing.
      if (!MOBILE_PATTERN.test(mobile)) return answer(refusal(INVALID_MOBILE));
      const client = clientOf(request);
      const limited = ctx.codes.lookUp(client);
      if (limited) return refused(limited);
      if (findPartnerIdByMobile(ctx.db, mobile)) {
        return answer(refusal(ALREADY_REGISTERED));
      }
      return fromResult(ctx.codes.sendOtp(mobile, 'register', client), () =>
        ok(undefined, 'OTP sent'),
      );
    },
  ],
  [
    'register',
    async (ctx, request) => {
      const fields = await multipartFields(request);
      const cities = fields.filter(([n]) => n === 'city').map(([, v]) => v);
      // The form may carry `city` twice, provided both values agree: two equal values pass, two
      // different ones or three of any kind do not. None at all passes here and is left to
      // `readTextDetails`.
      if (cities.length > 2 || cities.some((c) => c !== cities[0])) {
        throw new Refused('The two city fields must be equal.');
      }
      const mobile = requiredField(fields, 'mobile_number', MOBILE.max);
      // `city` comes from the list above because `singleField` would refuse it when sent twice.
      const { values, errors } = readTextDetails((name) =>
        name === 'city' ? cities[0] : singleField(fields, name, TEXT_FIELD_MAX),
      );
      // Only the first error is reported. The field checks all come before the confirmation is
      // taken, so a mistake in the form does not use it up.
      if (errors.length > 0) throw new Refused(errors[0]);
      const services = parseServiceIds(singleField(fields, 'product', 200) ?? '');
      if (!services.ok) throw new Refused(services.message);
      const shop = requiredField(fields, 'shop', 1);
      if (shop !== '1' && shop !== '2') throw new Refused('shop must be "1" or "2".');
      if (!MOBILE_PATTERN.test(mobile)) return answer(refusal(INVALID_MOBILE));
      // One reading of the clock serves the confirmation, the new partner and the sign-in, so
      // their times agree.
      const now = ctx.clock();
      // Confirmation first: without one, the answer does not tell whether the number is a partner's.
      if (!takeConfirmation(ctx.db, mobile, clientOf(request), now)) {
        // The result picks the reply: true asks for verification with status 200, false answers
        // 429.
        return noteUnconfirmed(ctx.db, mobile, now, ctx.limits.registerAttemptsPer10Minutes)
          ? answer(refusal(NOT_VERIFIED))
          : answer(refusal(TOO_MANY_REGISTERS), 429);
      }
      // `registerOtp` checked this too, but the number may have been registered between the two
      // calls.
      if (findPartnerIdByMobile(ctx.db, mobile)) return answer(refusal(ALREADY_REGISTERED));
      const created = createPartner(
        ctx.db,
        { ...values, mobile, services: services.value, shop },
        now,
      );
      if (!created.ok) return answer(refusal(created.message));
      // This sign-in is valid at once, with no further code to check. `data` is the bare id here,
      // whereas `getOtp` wraps its id in an object.
      const signInId = issueValidSignIn(ctx.db, created.value, now, ctx.limits.signInTtlMs);
      return answer(ok(signInId, 'Registration successful'));
    },
  ],
  [
    'getProfile',
    forPartner((ctx, partner) => ok(profileOf(partner, addressesFor(ctx).media), 'Profile')),
  ],
  ['getBusiness', forPartner((_ctx, partner) => ok(businessOf(partner), 'Business details'))],
  [
    'getMyProducts',
    forPartner((ctx, partner) => ok(servicesOf(ctx.db, partner.id), 'Products and services')),
  ],
  ['getFeeds', (ctx, request) => answer(ok(feedList(ctx.db, addressesFor(ctx)), 'Feeds'))],
  ['getProducts', (ctx, request) => answer(ok(productList(ctx.db, addressesFor(ctx)), 'Products'))],
  [
    'getDetail',
    (ctx, request) => {
      const raw = jsonFields(request.body).product_id;
      // Accepts a JSON number or a string of one to nine digits: `"42"` gives 42, while `""`,
      // `"4.5"` and a missing field give NaN. The integer check below refuses NaN along with
      // fractions such as 4.5.
      const id =
        typeof raw === 'number'
          ? raw
          : typeof raw === 'string' && /^\d{1,9}$/.test(raw)
            ? Number(raw)
            : NaN;
      if (!Number.isSafeInteger(id)) throw new Refused('product_id must be a product id.');
      const detail = productDetail(ctx.db, id, addressesFor(ctx));
      return detail ? answer(ok(detail, 'Product')) : answer(refusal('Product not found'));
    },
  ],
]);

/**
 * These operations neither look up partners nor issue sign-ins. Their sends still count towards
 * the same limits per number and client as the OTPs.
 */
const VERIFICATION = new Map<string, Operation>([
  [
    'start',
    (ctx, request) => {
      const mobile = requiredText(jsonFields(request.body), 'mobile_number', MOBILE);
      if (!MOBILE_PATTERN.test(mobile)) return answer(refusal(INVALID_MOBILE));
      return fromResult(ctx.codes.startVerification(mobile, clientOf(request)), (verificationId) =>
        ok({ verificationId }, 'Verification code sent'),
      );
    },
  ],
  [
    'confirm',
    (ctx, request) => {
      const fields = jsonFields(request.body);
      const id = requiredText(fields, 'verification_id', { max: 64 });
      const code = requiredText(fields, 'code', { max: 10 }).trim();
      // The code is found by its verification id alone, so a client whose address has changed
      // since `start` can still confirm it.
      return fromResult(ctx.codes.confirmVerification(id, code, clientOf(request)), () =>
        ok(undefined, 'Verified'),
      );
    },
  ],
]);

/**
 * Replies can hold sign-in ids and partner details, so no cache may keep them.
 */
function send(reply: FastifyReply, { envelope, httpStatus = 200 }: Answer) {
  return reply.code(httpStatus).header('Cache-Control', 'no-store').send(envelope);
}

function route(table: Map<string, Operation>, ctx: Context) {
  return async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const operation = table.get(request.params.name);
    if (!operation) return send(reply, answer(refusal('Unknown operation.'), 404));
    // Awaiting handles plain and asynchronous operations alike; a thrown `Refused` rejects the
    // handler and reaches the app's error handler.
    return send(reply, await operation(ctx, request));
  };
}

/**
 * Lets the configured app origins read the operations' replies from a browser; other sites'
 * pages get no CORS headers, so their visitors' browsers keep the replies from them. The web
 * export is served from the service's own origin and phones send no Origin, so neither needs it.
 */
export function allowAppOrigin(
  allowed: readonly string[],
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  // Set even for origins that are not allowed, so a cache does not reuse one origin's reply for
  // another.
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  // The match is on the whole string, so scheme and port count. The header can name just one
  // origin, hence the echo of the caller's.
  if (origin !== undefined && allowed.includes(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
  }
}

export function registerApi(app: FastifyInstance, ctx: Context): void {
  for (const prefix of [API_PREFIX, VERIFICATION_PREFIX]) {
    // Browsers send this preflight before a cross-origin JSON post or one with the pending sign-in
    // header, so a new custom header must join the list below. `Access-Control-Allow-Origin` is
    // added by the app's `onRequest` hook, not here.
    app.options(`${prefix}*`, async (_request, reply) =>
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'POST')
        .header('Access-Control-Allow-Headers', 'Accept, Content-Type, X-Pending-Sign-In')
        .header('Access-Control-Max-Age', '600')
        .send(),
    );
  }
  app.post(`${API_PREFIX}:name`, route(OPERATIONS, ctx));
  app.post(`${VERIFICATION_PREFIX}:name`, route(VERIFICATION, ctx));
}
