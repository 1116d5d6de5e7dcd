/*
 * Drives the partner service client with generated arguments and replies, to check rules that must
 * hold for any input. A generated call pairs an operation's name with a function that sends it, so
 * the answer can be registered under that name before the request goes out. What the client then
 * does is compared with what outcomeOf predicts for that answer. Fixed cases cover a request that
 * gets no answer and a body that cannot be read, and a last property compares the requests
 * themselves with the arguments given.
 */
import * as fc from 'fast-check';

import { installFakeService, reply } from '../test/fakeService';
import {
  type Canned,
  FUZZ_TIMEOUT_MS,
  anyField,
  anyJson,
  anyReply,
  anyStatus,
  fuzzOptions,
  hostileText,
  outcomeOf,
  wellFormed,
} from '../test/fuzzReplies';
import {
  ServiceError,
  type ServiceAnswer,
  checkOtp,
  getBusiness,
  getDetail,
  getFeeds,
  getMyProducts,
  getOtp,
  getProducts,
  getProfile,
  isSuccess,
  register,
  registerOtp,
} from './partnerService';

/**
 * The order matters: a generated value is matched to its key by position, and the tuple below is
 * built from this same list.
 */
const FORM_KEYS = [
  'mobile_number',
  'first_name',
  'last_name',
  'email',
  'company_name',
  'city',
  'address',
  'pincode',
  'product',
] as const;

const form = fc
  .tuple(...FORM_KEYS.map(() => hostileText), fc.constantFrom('1' as const, '2' as const))
  .map(([...values]) => {
    // The choice of shop is last in the tuple, so popping it leaves the other values in line with
    // FORM_KEYS. The destructuring has already copied the tuple, so the generated value itself is
    // not changed.
    const shop = values.pop() as '1' | '2';
    const fields = Object.fromEntries(FORM_KEYS.map((k, i) => [k, values[i]]));
    return { ...fields, shop } as Parameters<typeof register>[0];
  });

/** Every operation, called with fuzzed arguments where it takes any. */
const call = fc.oneof(
  hostileText.map((m) => ['getOtp', () => getOtp(m)] as const),
  fc
    .tuple(hostileText, fc.option(hostileText, { nil: undefined }))
    .map(([m, c]) => ['checkOtp', () => checkOtp(m, c)] as const),
  hostileText.map((m) => ['registerOtp', () => registerOtp(m)] as const),
  form.map((f) => ['register', () => register(f)] as const),
  fc.constant(['getProfile', () => getProfile('P-1')] as const),
  fc.constant(['getBusiness', () => getBusiness('P-1')] as const),
  fc.constant(['getMyProducts', () => getMyProducts('P-1')] as const),
  fc.constant(['getFeeds', getFeeds] as const),
  fc.constant(['getProducts', getProducts] as const),
  anyField.map((id) => ['getDetail', () => getDetail(id)] as const),
);

/**
 * An answer that never comes would leave the property waiting on its request until the timeout;
 * that case has a test of its own below.
 */
const answers: fc.Arbitrary<Canned> = anyReply(anyJson).filter((a) => a.kind !== 'never');

describe('the client under fuzzed replies', () => {
  it(
    'resolves with the reply object for any JSON (non-objects as {}), and otherwise rejects with a typed problem',
    async () => {
      await fc.assert(
        fc.asyncProperty(call, answers, async ([operation, send], answer) => {
          installFakeService().on(operation, answer);
          const outcome = outcomeOf(answer);
          // Both endings become plain values, so an unexpected rejection is judged below and does
          // not escape from the await.
          const settled = await send().then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          );
          // If the client rejected where a reply was predicted, `settled` has no value and the
          // destructuring throws, which fails the run.
          if (outcome.kind === 'reply') {
            // Compared as text: replies may be nested thousands deep.
            const { reply: value, httpStatus } = (settled as { value: ServiceAnswer }).value;
            expect(JSON.stringify(value)).toBe(JSON.stringify(outcome.reply));
            expect(httpStatus).toBe(outcome.httpStatus);
            // Checked apart from the prediction: whatever JSON came, the caller must get an object
            // it can read fields from.
            expect(value !== null && typeof value === 'object' && !Array.isArray(value)).toBe(true);
          } else {
            const { error } = settled as { error: ServiceError };
            expect(error).toBeInstanceOf(ServiceError);
            expect(error.operation).toBe(operation);
            // Only a failed connection counts as no reply; the other answers that reject arrived
            // but did not parse.
            expect(error.problem).toBe(answer.kind === 'network-error' ? 'no-reply' : 'not-json');
          }
        }),
        fuzzOptions(21),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it('never settles a request that gets no answer', async () => {
    installFakeService().on('getFeeds', reply.never());
    let settled = false;
    const done = () => {
      settled = true;
    };
    // The same handler serves both endings, since a rejection would break the rule as much as a
    // reply. The promise is not awaited because it is expected to stay pending.
    getFeeds().then(done, done);
    // Gives pending callbacks time to run; the test shows only that nothing settles within these
    // 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
  });

  it.each([
    [
      'the body cannot be read',
      { status: 200, text: () => Promise.reject(new TypeError('aborted')) },
    ],
    ['fetch throws a non-error', 'offline'],
  ])('reports no-reply when %s', async (_label, answer) => {
    // Replaces fetch directly to reach two failures: a string is thrown as it stands, while the
    // object is returned as a response whose body then fails to read.
    global.fetch = jest.fn(async () => {
      if (typeof answer === 'string') throw answer;
      return answer as unknown as Response;
    });
    await expect(getProducts()).rejects.toMatchObject({ problem: 'no-reply' });
  });

  it('counts only the text "true" as success, whatever the status field holds', () => {
    fc.assert(
      fc.property(anyStatus, anyJson, (status, other) => {
        expect(isSuccess({ status })).toBe(status === 'true');
        // This relies on anyJson not producing an object whose status is the text "true".
        expect(isSuccess(other)).toBe(false);
      }),
      fuzzOptions(22),
    );
  });

  it(
    'sends what it is given, exactly, in the documented fields and order',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          hostileText,
          fc.option(hostileText, { nil: undefined }),
          anyField,
          form,
          fc.option(hostileText, { nil: undefined }),
          async (mobile, code, productId, fields, stored) => {
            const service = installFakeService();
            // The replies are not examined in this test; an empty object is enough for the calls
            // to resolve.
            for (const op of ['getOtp', 'checkOtp', 'getDetail', 'register', 'getProfile']) {
              service.on(op, reply.json({}));
            }
            await getOtp(mobile);
            await checkOtp(mobile, code);
            await getDetail(productId);
            await register(fields);
            await getProfile(stored ?? null);

            // The calls are awaited one after another above, so they are recorded in that order;
            // reordering them would mix up these names.
            const [otp, check, detail, form, profile] = service.calls;
            expect(otp.body).toBe(JSON.stringify({ mobile_number: mobile }));
            expect(check.body).toBe(
              JSON.stringify(
                code === undefined
                  ? { mobile_number: mobile }
                  : { mobile_number: mobile, otpNumber: code },
              ),
            );
            // JSON.stringify would leave out an undefined field, so a missing product id is
            // expected as an explicit null.
            expect(detail.body).toBe(JSON.stringify({ product_id: productId ?? null }));
            // A list of pairs keeps both the order and the repeated city. The expected values pass
            // through wellFormed here, unlike those in the JSON bodies.
            expect(form.body).toEqual(
              [
                ['mobile_number', fields.mobile_number],
                ['first_name', fields.first_name],
                ['last_name', fields.last_name],
                ['email', fields.email],
                ['company_name', fields.company_name],
                ['city', fields.city],
                ['address', fields.address],
                ['city', fields.city],
                ['pincode', fields.pincode],
                ['product', fields.product],
                ['shop', fields.shop],
              ].map(([k, v]) => [k, wellFormed(v)]),
            );
            expect(form.headers).toEqual({});
            expect(profile.json).toEqual({ partner_id: stored ?? null });
          },
        ),
        fuzzOptions(23),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
