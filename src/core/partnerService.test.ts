import { installFakeService, reply } from '../test/fakeService';
import {
  ServiceError,
  checkOtp,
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
import { store } from './store';

const ROOT = 'http://127.0.0.1:8787';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('partner service client', () => {
  let service: ReturnType<typeof installFakeService>;
  beforeEach(() => {
    service = installFakeService();
    service.on('getOtp', reply.json({ status: 'true', data: { id: 1 } }));
  });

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
    expect(sent.body).toBe(body);
  });

  it.each([
    ['nothing stored', null, '{"partner_id":null}'],
    ['an empty text stored', '', '{"partner_id":null}'],
    ['a number stored as text', String(42), '{"partner_id":"42"}'],
  ])('sends the partner id with %s', async (_label, stored, body) => {
    if (stored !== null) await store.write('partner_id', stored);
    for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
      service.on(op, reply.json({ status: 'true', data: {} }));
    }
    await getProfile();
    await getBusiness();
    await getMyProducts();
    expect(service.calls.map((c) => [c.operation, c.body])).toEqual([
      ['getProfile', body],
      ['getBusiness', body],
      ['getMyProducts', body],
    ]);
  });

  it('reads the stored id anew for every request', async () => {
    service.on('getProfile', reply.json({}));
    await store.write('partner_id', 'A');
    await getProfile();
    await store.write('partner_id', 'B');
    await getProfile();
    expect(service.calls.map((c) => c.json)).toEqual([{ partner_id: 'A' }, { partner_id: 'B' }]);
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
    expect(sent.headers).toEqual({});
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
    await expect(getOtp('1')).resolves.toEqual({
      reply: { status: 'false', message: 'no' },
      httpStatus: 429,
    });
  });

  it.each([
    ['an HTML error page', reply.text('<html>502 Bad Gateway</html>', 502), 'not-json'],
    ['an empty body', reply.text(''), 'not-json'],
    ['a truncated body', reply.text('{"status":"tr'), 'not-json'],
    ['no reply at all', reply.networkError(), 'no-reply'],
  ])('rejects on %s', async (_label, answer, problem) => {
    service.on('getFeeds', answer);
    const failure = getFeeds();
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toMatchObject({ problem, operation: 'getFeeds' });
  });

  it('treats JSON that is no object as a reply with no fields', async () => {
    service.on('getProducts', reply.json([1, 2]));
    await expect(getProducts()).resolves.toEqual({ reply: {}, httpStatus: 200 });
  });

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
