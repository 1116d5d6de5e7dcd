/*
 * Follows a service reply from raw JSON to the value a caller receives. Two tables call `decode`
 * directly, the second adding an HTTP status; the remaining tests go through `request` with a fake
 * service answering, so sending, failure handling and decoding run together. The session is shared
 * module state that the partner tests change by signing in, while `log.error` is replaced around
 * each request test so that failures can be counted. The deadline tests run on fake timers, since
 * real ones would take half a minute each.
 */
import { installFakeService, reply } from '../test/fakeService';
import { log } from './log';
import { BLANK_PROFILE, decode, request } from './requests';
import { SIGN_IN_AGAIN, currentSession, sessionApi, startSession } from './session';

/**
 * Spelled out by hand instead of being built from `BUSINESS_FIELDS`, so a key dropped from or
 * added to that list makes the getBusiness rows fail.
 */
const BLANK_BUSINESS = {
  company_name: '',
  no_of_employee: '',
  shop: '',
  entity_type: '',
  business_type: '',
  business_year: '',
  work_location: '',
  address: '',
  city: '',
  state: '',
  pincode: '',
};

/**
 * What a feed entry that is not an object decodes to: the entry 'odd' becomes this and keeps its
 * place in the list, whereas getMyProducts drops entries it cannot show. `id` is undefined, not
 * empty text, because ids pass through unconverted.
 */
const BLANK_POST = {
  id: undefined,
  created_on: '',
  title: '',
  description: '',
  media_link: '',
  media_url: '',
};
/**
 * A product object with no readable texts. A reply without a product object is a different case
 * and gives `product: null`.
 */
const BLANK_PRODUCT = {
  product_video: '',
  image: '',
  title: '',
  transportation: '',
  installation_included: '',
  delivery: '',
  long_description: '',
};

describe('decoding replies', () => {
  // Each row is an operation, the reply body and the decoded result. Only the exact text 'true'
  // counts as success, so the boolean true and 'TRUE' are both refusals, and a message that is
  // neither text nor number turns into empty text.
  it.each<[keyof typeof decode, Record<string, unknown>, unknown]>([
    ['getOtp', { status: 'true', data: { id: 7 } }, { kind: 'ok', partnerId: '7' }],
    ['getOtp', { status: 'true', data: { id: 'P-1' } }, { kind: 'ok', partnerId: 'P-1' }],
    ['getOtp', { status: 'true', data: [{ id: 1 }] }, { kind: 'ok', partnerId: '' }],
    ['getOtp', { status: true, data: { id: 7 } }, { kind: 'refused', message: '' }],
    ['getOtp', { data: { id: 7 } }, { kind: 'refused', message: '' }],
    ['checkOtp', { status: 'true', data: 'ignored' }, { kind: 'ok' }],
    ['checkOtp', { status: 'TRUE' }, { kind: 'refused', message: '' }],
    [
      'registerOtp',
      { status: 'false', message: 'Already registered' },
      { kind: 'refused', message: 'Already registered' },
    ],
    ['registerOtp', { status: 'false', message: 42 }, { kind: 'refused', message: '42' }],
    ['registerOtp', { status: 'false', message: { text: 'x' } }, { kind: 'refused', message: '' }],
    ['registerOtp', { status: 'true', message: 'sent' }, { kind: 'ok' }],
    // register's status is never looked at: an id is an id.
    ['register', { status: 'false', data: 99 }, { kind: 'ok', partnerId: '99' }],
    ['register', { data: { id: 99 } }, { kind: 'ok', partnerId: '' }],
    ['register', {}, { kind: 'ok', partnerId: '' }],
    [
      'getProfile',
      {
        data: {
          profile_pic: 'https://pics.example/p.png',
          company_name: 'Rao Fabrication',
          name: 3,
          mobile: null,
          email: ['a@b.c'],
        },
      },
      {
        kind: 'ok',
        profile: {
          picture: 'https://pics.example/p.png',
          company: 'Rao Fabrication',
          name: '3',
          mobile: '',
          email: '',
        },
      },
    ],
    [
      'getProfile',
      { data: { profile_pic: 'javascript:alert(1)', name: 'Asha' } },
      { kind: 'ok', profile: { ...BLANK_PROFILE, name: 'Asha' } },
    ],
    ['getProfile', { data: 'nothing' }, { kind: 'ok', profile: BLANK_PROFILE }],
    [
      'getBusiness',
      { data: { city: 'Pune', pincode: 411001, shop: true, extra: 'x' } },
      { kind: 'ok', business: { ...BLANK_BUSINESS, city: 'Pune', pincode: '411001' } },
    ],
    ['getBusiness', { data: null }, { kind: 'ok', business: BLANK_BUSINESS }],
    [
      'getMyProducts',
      { data: ['Gates', 2, null, { name: 'x' }, 'Sheds'] },
      { kind: 'ok', services: ['Gates', '2', 'Sheds'] },
    ],
    ['getMyProducts', { data: 'Gates' }, { kind: 'ok', services: [] }],
    [
      'getFeeds',
      {
        data: [
          { id: 1, created_on: '2026-12-01', title: 7, description: '<p>x</p>', media_link: null },
          'odd',
          // Only a text with something in it is a video link.
          { id: 3, media_link: 0, media_url: 'https://p.example/3.png' },
          { id: 4, media_link: '  ' },
          { id: 5, media_link: 'https://p.example/v' },
        ],
      },
      {
        kind: 'ok',
        feed: [
          { ...BLANK_POST, id: 1, created_on: '2026-12-01', title: '7', description: '<p>x</p>' },
          BLANK_POST,
          { ...BLANK_POST, id: 3, media_url: 'https://p.example/3.png' },
          { ...BLANK_POST, id: 4 },
          { ...BLANK_POST, id: 5, media_link: 'https://p.example/v' },
        ],
      },
    ],
    ['getFeeds', { data: { 0: { id: 1 } } }, { kind: 'ok', feed: [] }],
    [
      'getProducts',
      { status: 'false', data: [{ id: '2', image: 'https://p.example/2.png', name: 'Sheet' }] },
      { kind: 'ok', products: [{ id: '2', image: 'https://p.example/2.png', name: 'Sheet' }] },
    ],
    [
      'getDetail',
      {
        data: {
          product: { title: 'Sheet', delivery: 3, product_video: false },
          related_products: [{ id: 3, title: 'Gate', rating: '4', extra: 1 }, null],
        },
      },
      {
        kind: 'ok',
        product: { ...BLANK_PRODUCT, title: 'Sheet', delivery: '3' },
        related: [
          { id: 3, image: '', title: 'Gate', rating: '4' },
          { id: undefined, image: '', title: '', rating: undefined },
        ],
        choice: [],
      },
    ],
    [
      'getDetail',
      { data: { product: { product_video: 0, image: 'https://p.example/1.png' } } },
      {
        kind: 'ok',
        product: { ...BLANK_PRODUCT, image: 'https://p.example/1.png' },
        related: [],
        choice: [],
      },
    ],
    [
      'getDetail',
      { data: { product: { product_video: ' ', image: 'https://p.example/1.png' } } },
      {
        kind: 'ok',
        product: { ...BLANK_PRODUCT, image: 'https://p.example/1.png' },
        related: [],
        choice: [],
      },
    ],
    [
      'getDetail',
      { data: { product: ['Sheet'], choice_products: 'none' } },
      { kind: 'ok', product: null, related: [], choice: [] },
    ],
    ['confirmVerification', { status: 'true' }, { kind: 'ok' }],
    ['confirmVerification', { status: 'false' }, { kind: 'refused', message: '' }],
  ])('%s: %j', (operation, answer, expected) => {
    // No HTTP status is passed, so the code operations fall back to 200 and cannot give 'limited'
    // here. `toEqual` treats an undefined property like a missing one, so the rows with `id:
    // undefined` do not prove that the key is present.
    expect(decode[operation](answer)).toEqual(expected);
  });
});

describe('decoding the code operations with their HTTP status', () => {
  // One reply shared by several rows, so that the status alone decides: 429 and 503 make it
  // 'limited', while 400 and 500 leave it 'refused' with the same message.
  const limit = { status: 'false', message: 'Too many tries. Please wait an hour.' };
  const limited = { kind: 'limited', message: limit.message };
  // 'limited' needs three things at once: a refusal, a message that is not empty after reading,
  // and a limit status. The last row shows that a 429 whose body says 'true' is still a success.
  it.each<['getOtp' | 'checkOtp' | 'registerOtp', number, Record<string, unknown>, unknown]>([
    ['getOtp', 429, limit, limited],
    ['checkOtp', 429, limit, limited],
    ['registerOtp', 503, limit, limited],
    // Without words of its own, a limit's refusal is told as any other.
    ['getOtp', 429, { status: 'false', message: '' }, { kind: 'refused', message: '' }],
    [
      'checkOtp',
      503,
      { status: 'false', message: { text: 'x' } },
      { kind: 'refused', message: '' },
    ],
    ['checkOtp', 400, limit, { kind: 'refused', message: limit.message }],
    ['registerOtp', 500, limit, { kind: 'refused', message: limit.message }],
    ['getOtp', 429, { status: 'true', data: { id: 7 } }, { kind: 'ok', partnerId: '7' }],
  ])('%s answering HTTP %i with %j', (operation, httpStatus, answer, expected) => {
    expect(decode[operation](answer, httpStatus)).toEqual(expected);
  });
});

describe('requests', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Keeps expected failures off the console and counts them. Restoring the spy after each test
    // lets the next one start from zero calls.
    logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // The body outranks the HTTP status: a 500 carrying status 'true' decodes as ok. Neither answer
  // is logged as an error, because a refusal or a limit is still a reply; only a failed send is.
  it('gives the decoded reply, read with its HTTP status', async () => {
    const service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 5 } }, 500));
    service.on('checkOtp', reply.json({ status: 'false', message: 'Locked for an hour' }, 429));
    await expect(request.getOtp('9000000001')).resolves.toEqual({ kind: 'ok', partnerId: '5' });
    await expect(request.checkOtp('9000000001', '1234')).resolves.toEqual({
      kind: 'limited',
      message: 'Locked for an hour',
    });
    expect(logged).not.toHaveBeenCalled();
  });

  // A rejected fetch becomes 'no-reply' and a body that JSON.parse cannot read becomes 'not-json',
  // whatever its status. 'confirm' is both the name the fake service answers under and the key of
  // the sender below.
  it.each([
    ['no reply', 'getFeeds', reply.networkError(), 'no-reply'],
    ['an HTML error page', 'getFeeds', reply.text('<html>502</html>', 502), 'not-json'],
    ['a truncated body', 'checkOtp', reply.text('{"status":"tr'), 'not-json'],
    ['a verification reply that is not JSON', 'confirm', reply.text('<html>'), 'not-json'],
    ['no verification reply', 'confirm', reply.networkError(), 'no-reply'],
  ])('resolves with the problem on %s and logs it', async (_label, operation, answer, kind) => {
    installFakeService().on(operation, answer);
    // Functions, not promises, so that only the request picked by `operation` is sent.
    const send = {
      getFeeds: () => request.getFeeds(),
      checkOtp: () => request.checkOtp('1', '2'),
      confirm: () => request.confirmVerification('v-1', '123456'),
    }[operation]!;
    await expect(send()).resolves.toEqual({ kind });
    expect(logged).toHaveBeenCalledTimes(1);
  });

  describe('the operations that take the id', () => {
    // The requests wait for the session's start themselves, but these tests call `signIn` before
    // some of them, so it is started ahead of both.
    beforeEach(() => startSession());

    it('send the current sign-in’s id, as it is at each request', async () => {
      const service = installFakeService();
      service.on('getProfile', reply.json({}));
      await request.getProfile();
      await sessionApi.signIn('A', '9000000001');
      await request.getProfile();
      await sessionApi.signIn('B', '9000000002');
      await request.getProfile();
      // The id is looked up at each send, not kept from an earlier one: before any sign-in it goes
      // out as JSON null, then as A, then as B.
      expect(service.calls.map((c) => c.json)).toEqual([
        { partner_id: null },
        { partner_id: 'A' },
        { partner_id: 'B' },
      ]);
    });

    // The two bodies reach the same result by different routes. The JSON one is decoded and caught
    // by its status in the read step; the HTML one throws a 'not-json' ServiceError, whose
    // `httpStatus` of 401 is checked in the failure step.
    it.each([
      ['the refusal as its body', reply.json({ status: 'false', message: 'gone' }, 401)],
      ['a body that is not JSON', reply.text('<html>Unauthorized</html>', 401)],
    ])('decode a 401 with %s as its own kind and end that sign-in', async (_label, answer) => {
      await sessionApi.signIn('P-1', '9000000001');
      installFakeService().on('getBusiness', answer);
      await expect(request.getBusiness()).resolves.toEqual({ kind: 'signed-out' });
      expect(currentSession()).toMatchObject({
        partnerId: null,
        mobile: null,
        notice: SIGN_IN_AGAIN,
        change: { cause: 'refused' },
      });
    });

    it('a 401 about an id replaced meanwhile ends nothing', async () => {
      await sessionApi.signIn('OLD', '9000000001');
      let signingIn: Promise<void> | undefined;
      // This handler runs while the request sent with OLD is under way, so the sign-in as NEW
      // starts before the 401 is delivered. Its promise is kept because the handler does not wait
      // for it; the test awaits it before reading the session.
      installFakeService().on('getMyProducts', () => {
        signingIn = sessionApi.signIn('NEW', '9000000002');
        return reply.json({}, 401);
      });
      // The caller still gets 'signed-out', as the answer concerns the id that was sent, but the
      // refusal names OLD and so must leave NEW signed in.
      await expect(request.getMyProducts()).resolves.toEqual({ kind: 'signed-out' });
      await signingIn;
      expect(currentSession()).toMatchObject({ partnerId: 'NEW', change: { cause: 'signIn' } });
    });
  });

  describe('deadline', () => {
    // Has to match the `requestDeadlineSeconds` setting, which the code multiplies by 1000: 30 s
    // gives 30,000 ms.
    const DEADLINE_MS = 30_000;
    const form = {
      mobile_number: '1',
      first_name: 'A',
      last_name: 'B',
      email: 'a@b.c',
      company_name: 'C',
      city: 'D',
      address: 'E',
      pincode: '1',
      product: '',
      shop: '1' as const,
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Lets a test look at a promise without awaiting it, which would hang on a reply that never
    // comes. The returned object stays empty until the promise resolves; no rejection is handled,
    // since the requests resolve even on failure.
    function settledSoFar(promise: Promise<unknown>) {
      const outcome: { value?: unknown } = {};
      void promise.then((value) => (outcome.value = value));
      return outcome;
    }

    it.each([
      ['getOtp', () => request.getOtp('1')],
      ['checkOtp', () => request.checkOtp('1', '2')],
      ['registerOtp', () => request.registerOtp('1')],
      ['register', () => request.register(form)],
    ])('counts a stalled %s as no reply once 30 s have passed, and aborts it', async (op, send) => {
      const service = installFakeService();
      service.on(op, reply.never());
      const outcome = settledSoFar(send());
      // At 29,999 ms the request must still be pending; the next millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
      expect(outcome).toEqual({});
      await jest.advanceTimersByTimeAsync(1);
      // The deadline's error is not a ServiceError, so `settle` reports it as 'no-reply'.
      expect(outcome.value).toEqual({ kind: 'no-reply' });
      const init = service.fetchMock.mock.calls[0][1] as RequestInit;
      // The result comes from the race and would arrive without the abort, so the abort is checked
      // separately.
      expect(init.signal?.aborted).toBe(true);
      expect(logged).toHaveBeenCalledTimes(1);
    });

    it('lets a reply that comes in time through, and leaves no timer behind', async () => {
      installFakeService().on('checkOtp', reply.json({ status: 'true' }));
      await expect(request.checkOtp('1', '2')).resolves.toEqual({ kind: 'ok' });
      // Zero timers shows that the deadline is cleared once the reply wins the race; a leftover
      // one would abort a finished request later.
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['getProfile', () => request.getProfile()],
      ['getFeeds', () => request.getFeeds()],
      ['getDetail', () => request.getDetail(7)],
    ])('never cuts the load %s short', async (op, send) => {
      const service = installFakeService();
      service.on(op, reply.never());
      const outcome = settledSoFar(send());
      // Ten deadlines, 300,000 ms. The async form also lets promise steps run, which getProfile
      // needs because it awaits the session before it calls fetch.
      await jest.advanceTimersByTimeAsync(10 * DEADLINE_MS);
      expect(outcome).toEqual({});
      // With no signal given, the key is left out of the fetch options altogether, so nothing can
      // abort these loads.
      expect((service.fetchMock.mock.calls[0][1] as RequestInit).signal).toBeUndefined();
    });
  });
});
