/*
 * Pins down with fixed examples what the partner service client sends and what it hands back. Each
 * test starts with a new fake service; a test registers an answer under an operation's name, calls
 * the client and then reads the recorded request from service.calls. Requests are checked first,
 * then how replies, unreadable bodies and a lost connection reach the caller. JSON bodies are
 * compared as exact text, so a change in field order or in the type of a value fails.
 */
import { installFakeService, reply } from '../test/fakeService';
import {
  ServiceError,
  checkOtp,
  confirmVerification,
  getDetail,
  getFeeds,
  getMyProducts,
  getOtp,
  getProducts,
  getProfile,
  getBusiness,
  isSuccess,
  register,
  registerOtp,
} from './partnerService';

const ROOT = 'http://127.0.0.1:8787';
/**
 * Compared as a whole, so an extra header on a JSON request fails just as a missing one does.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('partner service client', () => {
  let service: ReturnType<typeof installFakeService>;
  // A new fake for each test keeps recorded calls from carrying over, which the tests that read
  // only the first call depend on.
  beforeEach(() => {
    service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 1 } }));
  });

  // An undefined code leaves its field out, while an empty one is still sent. A product id keeps
  // its type: 7 goes as a number and "7" as text.
  it.each([
    ['getOtp', () => getOtp('98765'), '{"mobile_number":"98765"}'],
    ['checkOtp', () => checkOtp('98765', '1234'), '{"mobile_number":"98765","otpNumber":"1234"}'],
    ['checkOtp', () => checkOtp('98765', undefined), '{"mobile_number":"98765"}'],
    ['checkOtp', () => checkOtp('98765', ''), '{"mobile_number":"98765","otpNumber":""}'],
    ['registerOtp', () => registerOtp('12 34'), '{"mobile_number":"12 34"}'],
    ['getDetail', () => getDetail(7), '{"product_id":7}'],
    ['getDetail', () => getDetail('7'), '{"product_id":"7"}'],
    ['getFeeds', () => getFeeds(), undefined],
    ['getProducts', () => getProducts(), undefined],
  ])('%s sends a JSON POST with the fields in order: %s', async (operation, call, body) => {
    service.on(operation, reply.json({ status: 'true' }));
    await call();
    const [sent] = service.calls;
    expect(sent.url).toBe(`${ROOT}/webapp/Api/${operation}`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual(JSON_HEADERS);
    // For getFeeds and getProducts the expected body is undefined: a POST with no body at all, not
    // an empty object.
    expect(sent.body).toBe(body);
  });

  it('checkOtp names the pending sign-in in a header of its own, the body as ever', async () => {
    service.on('checkOtp', reply.json({ status: 'true' }));
    // The sign-in id is the fourth argument, so the third is passed as undefined to reach it.
    await checkOtp('98765', '1234', undefined, 'P-7');
    const [sent] = service.calls;
    expect(sent.headers).toEqual({ ...JSON_HEADERS, 'X-Pending-Sign-In': 'P-7' });
    expect(sent.body).toBe('{"mobile_number":"98765","otpNumber":"1234"}');
  });

  // With no sign-in the field is still sent, as null, and an id of digits stays text.
  it.each([
    ['no sign-in', null, '{"partner_id":null}'],
    ['an id of digits', '42', '{"partner_id":"42"}'],
  ])('sends the partner id it is given with %s', async (_label, id, body) => {
    for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
      service.on(op, reply.json({ status: 'true', data: {} }));
    }
    await getProfile(id);
    await getBusiness(id);
    await getMyProducts(id);
    // Comparing the whole list also shows that each call sent exactly one request, in the order
    // made.
    expect(service.calls.map((c) => [c.operation, c.body])).toEqual([
      ['getProfile', body],
      ['getBusiness', body],
      ['getMyProducts', body],
    ]);
  });

  it('confirms a phone verification through the same client', async () => {
    service.on('confirm', reply.json({ status: 'true' }));
    await expect(confirmVerification('v-1', '123456')).resolves.toEqual({
      reply: { status: 'true' },
      httpStatus: 200,
    });
    const [sent] = service.calls;
    // This path does not sit under /webapp/Api like the other operations, and its body names the
    // code `code` where checkOtp uses `otpNumber`.
    expect(sent.url).toBe(`${ROOT}/verification/confirm`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual(JSON_HEADERS);
    expect(sent.body).toBe('{"verification_id":"v-1","code":"123456"}');
  });

  it('sends register as multipart, city sixth and eighth, with no Accept header', async () => {
    service.on('register', reply.json({ data: 99 }));
    await register({
      mobile_number: '9000000001',
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
      company_name: 'Rao Fabrication',
      city: 'Pune',
      address: 'Plot 4\nMIDC',
      pincode: '411001',
      product: '1,3',
      shop: '2',
    });
    const [sent] = service.calls;
    expect(sent.method).toBe('POST');
    // Content-Type is absent on purpose: fetch adds it for a multipart form, with the boundary
    // between the parts, and a value set by hand would lack that boundary.
    expect(sent.headers).toEqual({});
    // Pairs are needed because an object could hold city only once. The line break in the address
    // must arrive unchanged.
    expect(sent.body).toEqual([
      ['mobile_number', '9000000001'],
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
      ['email', 'asha@example.com'],
      ['company_name', 'Rao Fabrication'],
      ['city', 'Pune'],
      ['address', 'Plot 4\nMIDC'],
      ['city', 'Pune'],
      ['pincode', '411001'],
      ['product', '1,3'],
      ['shop', '2'],
    ]);
  });

  it('gives the reply object and its HTTP status to the caller without judging either', async () => {
    service.on('getOtp', reply.json({ status: 'false', message: 'no' }, 429));
    // Neither the 429 nor the status "false" makes the promise reject, so a caller has to look at
    // both; catching errors is not enough to notice a refusal.
    await expect(getOtp('1')).resolves.toEqual({
      reply: { status: 'false', message: 'no' },
      httpStatus: 429,
    });
  });

  // The problem follows from the body, not the HTTP status: the 502 page is 'not-json' because it
  // does not parse, just like the empty and the truncated bodies sent without an error status.
  it.each([
    ['an HTML error page', reply.text('<html>502 Bad Gateway</html>', 502), 'not-json'],
    ['an empty body', reply.text(''), 'not-json'],
    ['a truncated body', reply.text('{"status":"tr'), 'not-json'],
    ['no reply at all', reply.networkError(), 'no-reply'],
  ])('rejects on %s', async (_label, answer, problem) => {
    service.on('getFeeds', answer);
    // One request serves both expectations, which look at the same rejection: first its class,
    // then its fields.
    const failure = getFeeds();
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toMatchObject({ problem, operation: 'getFeeds' });
  });

  it('treats JSON that is no object as a reply with no fields', async () => {
    service.on('getProducts', reply.json([1, 2]));
    // The array is replaced by an empty object, so reading a field gives undefined, while the HTTP
    // status is kept.
    await expect(getProducts()).resolves.toEqual({ reply: {}, httpStatus: 200 });
  });

  // Only the exact lower-case text in a status field counts. The bare text 'true' has no such
  // field, and null must give false without throwing.
  it.each([
    [{ status: 'true' }, true],
    [{ status: true }, false],
    [{ status: 'TRUE' }, false],
    [{ status: 'false' }, false],
    [{}, false],
    [null, false],
    ['true', false],
  ])('isSuccess(%j) is %s', (value, expected) => {
    expect(isSuccess(value)).toBe(expected);
  });
});
