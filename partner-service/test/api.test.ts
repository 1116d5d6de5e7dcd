import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DEMO,
  postRegister,
  registerForm,
  registerPartner,
  ROOMY,
  startTestService,
  type TestService,
} from './helpers';

let s: TestService;
/**
 * The sign-in made before the tests. It serves for reading records, and as the other device whose
 * id must outlive a later sign-in.
 */
let demoId: string;

before(async () => {
  s = await startTestService(ROOMY);
  demoId = await s.signIn(DEMO);
});
after(() => s.close());

/**
 * Checks the shape shared by all refusals: status is the text 'false', not a boolean, there is a
 * message, and the data key is absent rather than null. Pass a message only where the exact
 * wording is part of what the test promises.
 */
function assertRefused(
  reply: { status?: unknown; message?: unknown; data?: unknown },
  message?: string,
) {
  assert.equal(reply.status, 'false');
  assert.equal(typeof reply.message, 'string');
  assert.notEqual(reply.message, '');
  assert.equal('data' in reply, false, 'a refusal carries no data');
  if (message !== undefined) assert.equal(reply.message, message);
}

/**
 * Checks that an address is a full one on this service and answers 200 with the expected type.
 * Relative paths fail here, because a client may have no page to resolve them against.
 */
async function assertServed(address: unknown, type: RegExp) {
  assert.equal(typeof address, 'string');
  // The slash after the origin matters: without it, port 80 would also match an address on port
  // 8080.
  assert.ok((address as string).startsWith(`${s.url}/`), `${address} is served by this service`);
  const response = await fetch(address as string);
  assert.equal(response.status, 200, String(address));
  assert.match(response.headers.get('content-type') ?? '', type);
}

/** A page that shows one served picture, for addresses that the app only shows in web views. */
async function assertPicturePage(address: unknown) {
  await assertServed(address, /^text\/html/);
  const text = await (await fetch(address as string)).text();
  // Takes the first image whose src comes straight after the tag name, so a page that puts another
  // attribute first would fail here.
  const picture = /<img src="([^"]+)"/.exec(text)?.[1];
  assert.ok(picture, `${address} shows a picture`);
  // The page may name its picture by a relative path, so it is resolved against the service before
  // the check.
  await assertServed(new URL(picture, s.url).href, /^image\/jpeg/);
}

describe('sign-in', () => {
  test('getOtp answers a sign-in id that works once checkOtp took the sent code; no reply carries the code', async () => {
    const sent = await s.post('getOtp', { mobile_number: DEMO });
    assert.equal(sent.reply.status, 'true');
    const { id } = sent.reply.data as { id: string };
    // Forty-three characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 a
    // character, rounded up.
    assert.match(id, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(id, demoId, 'every sign-in has its own id');
    const code = await s.lastCode(DEMO);
    assert.match(code, /^\d{4}$/);
    assert.ok(!sent.text.includes(code));

    // The wrong code is 0000, unless that is the very code that was sent; then it is 0001.
    const wrong = await s.post('checkOtp', {
      mobile_number: DEMO,
      otpNumber: code === '0000' ? '0001' : '0000',
    });
    assertRefused(wrong.reply, 'Invalid OTP');
    // The wrong try must leave the id pending: its sign_ins row has no valid_until yet, and
    // partnerOfSignIn asks for one later than now. The same id opens the profile after the right
    // code below.
    assertRefused((await s.post('getProfile', { partner_id: id })).reply, 'Partner not found');
    const checked = await s.post('checkOtp', { mobile_number: DEMO, otpNumber: code });
    assert.equal(checked.reply.status, 'true');
    assert.ok(!checked.text.includes(code));
    const profile = await s.post('getProfile', { partner_id: id });
    assert.equal((profile.reply.data as { mobile: string }).mobile, DEMO);
    // The other device's id keeps working.
    assert.equal((await s.post('getProfile', { partner_id: demoId })).reply.status, 'true');
  });

  test('getOtp refuses a number that is not registered and sends nothing', async () => {
    // The outbox is counted before and after, since a refusal alone would not show that no text
    // went out.
    const before = (await s.outbox()).length;
    // An unregistered number, one with a space in it and one of nine digits get the same answer,
    // so the reply does not tell why a number was turned down.
    for (const mobile of ['9123456789', '98765 43210', '987654321']) {
      assertRefused(
        (await s.post('getOtp', { mobile_number: mobile })).reply,
        'Mobile number not found',
      );
    }
    assert.equal((await s.outbox()).length, before);
  });

  test('checkOtp without a code, or for a number with no code, is refused', async () => {
    assertRefused(
      (await s.post('checkOtp', { mobile_number: DEMO })).reply,
      'Please enter the OTP.',
    );
    // Only the shape of the refusal is checked here, not its wording.
    assertRefused(
      (await s.post('checkOtp', { mobile_number: '9000000001', otpNumber: '1234' })).reply,
    );
  });
});

describe('partner records', () => {
  test('getProfile, getBusiness and getMyProducts describe the demo partner', async () => {
    const profile = (await s.post('getProfile', { partner_id: demoId })).reply;
    assert.equal(profile.status, 'true');
    const p = profile.data as Record<string, unknown>;
    assert.equal(p.mobile, DEMO);
    for (const key of ['company_name', 'name', 'email'])
      assert.ok(typeof p[key] === 'string' && p[key] !== '');
    await assertServed(p.profile_pic, /^image\/jpeg/);

    const business = (await s.post('getBusiness', { partner_id: demoId })).reply.data as Record<
      string,
      unknown
    >;
    const fields = [
      'company_name',
      'no_of_employee',
      'shop',
      'entity_type',
      'business_type',
      'business_year',
      'work_location',
      'address',
      'city',
      'state',
      'pincode',
    ];
    for (const key of fields)
      assert.ok(typeof business[key] === 'string' && business[key] !== '', key);
    assert.equal(business.company_name, p.company_name);

    const services = (await s.post('getMyProducts', { partner_id: demoId })).reply.data;
    assert.deepEqual(services, [
      'Gate',
      'Rolling Shutter',
      'Shed & Structure',
      'Railing',
      'Collapsible Door',
    ]);
  });

  // Values a client might send in place of a sign-in id. The wrong types matter as much as the
  // unknown text: they must end in an ordinary refusal, not in an error from the database.
  const badIds: [string, unknown][] = [
    ['an unknown id', 'ffffffffffffffff'],
    ['null', null],
    ['the empty text', ''],
    ['a number', 1],
    ['an object', { id: 1 }],
    ['an over-long text', 'a'.repeat(500)],
  ];
  // Makes one test for each operation that takes a sign-in id; a new operation of that kind
  // belongs in this list.
  for (const operation of ['getProfile', 'getBusiness', 'getMyProducts']) {
    test(`${operation} refuses ${badIds.map(([name]) => name).join(', ')}`, async () => {
      for (const [, id] of badIds)
        assertRefused((await s.post(operation, { partner_id: id })).reply);
      // A body without the field at all must be refused as well, which differs from sending null.
      assertRefused((await s.post(operation, {})).reply);
    });
  }
});

describe('catalogue and feed', () => {
  test('getProducts lists at least 12 products whose pictures are served', async () => {
    const { reply } = await s.post('getProducts');
    assert.equal(reply.status, 'true');
    const products = reply.data as { id: unknown; image: unknown; name: unknown }[];
    assert.ok(products.length >= 12);
    // The app opens a product by its id, so two products sharing one would make the second
    // unreachable.
    assert.equal(new Set(products.map((p) => p.id)).size, products.length);
    for (const p of products) {
      assert.equal(typeof p.name, 'string');
      await assertServed(p.image, /^image\/jpeg/);
    }
  });

  test('getDetail gives every product its facts, media and rated related lists', async () => {
    const products = (await s.post('getProducts')).reply.data as { id: number }[];
    const known = new Set(products.map((p) => p.id));
    let videos = 0;
    for (const { id } of products) {
      const { reply } = await s.post('getDetail', { product_id: id });
      assert.equal(reply.status, 'true');
      const data = reply.data as Record<
        string,
        Record<string, unknown> | Record<string, unknown>[]
      >;
      const product = data.product as Record<string, unknown>;
      for (const key of ['title', 'transportation', 'installation_included', 'delivery']) {
        assert.ok(typeof product[key] === 'string' && product[key] !== '', key);
      }
      assert.ok((product.long_description as string).length > 200);
      await assertPicturePage(product.image);
      if (product.product_video !== '') {
        videos += 1;
        await assertServed(product.product_video, /^text\/html/);
      }
      for (const list of [data.related_products, data.choice_products] as Record<
        string,
        unknown
      >[][]) {
        assert.equal(list.length, 3);
        for (const entry of list) {
          assert.ok(known.has(entry.id as number));
          assert.ok(
            Number.isInteger(entry.rating) &&
              (entry.rating as number) >= 1 &&
              (entry.rating as number) <= 5,
          );
          assert.equal(typeof entry.title, 'string');
          await assertServed(entry.image, /^image\/jpeg/);
        }
      }
    }
    assert.ok(videos > 0, 'some products have a video page');
  });

  test('getDetail takes the id as a number or as its text, and refuses anything else', async () => {
    const asText = await s.post('getDetail', { product_id: '3' });
    const asNumber = await s.post('getDetail', { product_id: 3 });
    assert.equal(asText.reply.status, 'true');
    assert.deepEqual(asText.reply.data, asNumber.reply.data);
    // Besides unknown ids, this holds values that loose conversion would let through: Number(true)
    // is 1, and parseInt reads '1 OR 1=1' as 1. Both would then answer with product 1 instead of a
    // refusal.
    for (const id of [999, '999', 0, -1, 1.5, '1 OR 1=1', null, true, [], {}]) {
      assertRefused((await s.post('getDetail', { product_id: id })).reply);
    }
    assertRefused((await s.post('getDetail')).reply);
  });

  test('getFeeds lists at least 6 posts with HTML descriptions and a picture or video page', async () => {
    const { reply } = await s.post('getFeeds');
    const feeds = reply.data as Record<string, unknown>[];
    assert.ok(feeds.length >= 6);
    assert.equal(new Set(feeds.map((f) => f.id)).size, feeds.length);
    // Both kinds of post must occur, or one branch of the loop below would go unchecked.
    assert.ok(feeds.some((f) => f.media_link === '') && feeds.some((f) => f.media_link !== ''));
    for (const f of feeds) {
      assert.ok(typeof f.created_on === 'string' && typeof f.title === 'string');
      assert.match(f.description as string, /<p>/);
      // An empty media_link means the post shows a picture page; otherwise the link is to a page
      // of its own, and the picture address is not looked at.
      if (f.media_link === '') await assertPicturePage(f.media_url);
      else await assertServed(f.media_link, /^text\/html/);
    }
  });
});

describe('registration', () => {
  test('registerOtp, checkOtp and register create a partner who can then sign in', async () => {
    const mobile = '9123400001';
    // Registration already answers a working sign-in id, so the records can be read before any
    // getOtp.
    const id = await registerPartner(s, mobile, { product: '13,2,5', shop: '2' });
    const later = await s.signIn(mobile);
    // The id from registering and the one from signing in later differ, but both must lead to the
    // same partner.
    assert.deepEqual(
      (await s.post('getProfile', { partner_id: later })).reply.data,
      (await s.post('getProfile', { partner_id: id })).reply.data,
    );
    const profile = (await s.post('getProfile', { partner_id: id })).reply.data as Record<
      string,
      string
    >;
    assert.equal(profile.name, 'Asha Patil');
    assert.equal(profile.mobile, mobile);
    const business = (await s.post('getBusiness', { partner_id: id })).reply.data as Record<
      string,
      string
    >;
    assert.equal(business.shop, '2');
    // The line break in the address has to survive form parsing and storage.
    assert.equal(business.address, 'Shed 4, Satpur MIDC\nNashik');
    // The three product ids sent come back as three names. The comparison fixes their order too,
    // and the ampersand must be plain, not escaped for HTML.
    assert.deepEqual((await s.post('getMyProducts', { partner_id: id })).reply.data, [
      'Trolley',
      'Window Grill',
      'Shed & Structure',
    ]);
  });

  test('registerOtp refuses registered and malformed numbers with a message', async () => {
    assertRefused(
      (await s.post('registerOtp', { mobile_number: DEMO })).reply,
      'This mobile number is already registered. Please sign in.',
    );
    // Each breaks one rule: too short, eleven digits, a first digit of 5, and a character that is
    // not a digit.
    for (const mobile of ['12345', '98765432101', '5123456789', '98765-4321']) {
      assertRefused(
        (await s.post('registerOtp', { mobile_number: mobile })).reply,
        'Please enter a valid 10-digit mobile number.',
      );
    }
  });

  test('register refuses an unverified number, unequal cities, bad choices and missing fields', async () => {
    const mobile = '9123400002';
    const unverified = await postRegister(s, registerForm({ mobile_number: mobile }));
    assertRefused(unverified.reply, 'Please verify your mobile number with the OTP first.');

    await s.post('registerOtp', { mobile_number: mobile });
    await s.post('checkOtp', { mobile_number: mobile, otpNumber: await s.lastCode(mobile) });
    const cases: [string, Record<string, string>][] = [
      ['unequal cities', { second_city: 'Pune' }],
      ['an unknown product id', { product: '1,99' }],
      ['a shop answer other than 1 or 2', { shop: '3' }],
      ['an empty first name', { first_name: '' }],
      ['an over-long address', { address: 'x'.repeat(501) }],
      ['an e-mail address without @', { email: 'asha.example.com' }],
      ['a five-digit pincode', { pincode: '42200' }],
      ['a pincode of letters', { pincode: 'abcdef' }],
      ['a last name of blanks', { last_name: '   ' }],
    ];
    for (const [name, fields] of cases) {
      const { reply } = await postRegister(s, registerForm({ mobile_number: mobile, ...fields }));
      assert.equal(reply.status, 'false', name);
      assertRefused(reply);
    }
    const missing = new FormData();
    missing.append('mobile_number', mobile);
    missing.append('city', 'Nashik');
    assertRefused((await postRegister(s, missing)).reply);
    // The verification survives refused forms: the corrected form goes through.
    const { reply } = await postRegister(s, registerForm({ mobile_number: mobile, product: '' }));
    assert.equal(reply.status, 'true');
    assert.deepEqual((await s.post('getMyProducts', { partner_id: reply.data })).reply.data, []);
  });

  test('register refuses a registered number, a JSON body and a file', async () => {
    assertRefused((await postRegister(s, registerForm({ mobile_number: DEMO }))).reply);
    assertRefused((await s.post('register', { mobile_number: '9123400003' })).reply);
    const withFile = registerForm({ mobile_number: '9123400003' });
    withFile.append('photo', new Blob(['x'], { type: 'image/png' }), 'photo.png');
    // This number was never confirmed, yet the message is about the file: files are turned down
    // before the verification is looked at.
    assertRefused((await postRegister(s, withFile)).reply, 'Files are not accepted.');
  });
});

describe('phone verification', () => {
  test('start sends a six-digit code that confirms its id once', async () => {
    const mobile = '9123400010';
    const started = await s.post('start', { mobile_number: mobile }, '/verification/');
    assert.equal(started.reply.status, 'true');
    const { verificationId } = started.reply.data as { verificationId: string };
    assert.equal(typeof verificationId, 'string');
    // Verification codes are sent under their own kind, so the helper is told not to pick a
    // one-time code for the same number.
    const code = await s.lastCode(mobile, 'verification');
    assert.match(code, /^\d{6}$/);
    assert.ok(!started.text.includes(code));

    // The id defaults to the one just issued; only the second call below replaces it.
    const confirm = (c: string, id = verificationId) =>
      s.post('confirm', { verification_id: id, code: c }, '/verification/');
    // The order tells the story: a wrong code and a wrong id leave the verification usable, the
    // right code then succeeds, and the same code a second time is refused because the id is used
    // up.
    assertRefused((await confirm(code === '000000' ? '000001' : '000000')).reply);
    assertRefused((await confirm(code, 'not-an-id')).reply);
    assert.equal((await confirm(code)).reply.status, 'true');
    assertRefused((await confirm(code)).reply);
  });

  test('start refuses a malformed number and confirm refuses missing fields', async () => {
    assertRefused((await s.post('start', { mobile_number: 'abc' }, '/verification/')).reply);
    assertRefused((await s.post('confirm', { verification_id: 'x' }, '/verification/')).reply);
  });
});

describe('cross-origin use', () => {
  const origins: [string, string | undefined, string | null][] = [
    ['the Expo web dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', null],
    ['a sandboxed frame', 'null', null],
    ['a phone, which sends no Origin', undefined, null],
  ];
  for (const [label, origin, allowed] of origins) {
    test(`${label} ${allowed ? 'may' : 'may not'} read replies, preflights and refusals`, async () => {
      const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
      const preflight = await fetch(`${s.url}/verification/start`, {
        method: 'OPTIONS',
        headers: {
          ...headers,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'accept, content-type',
        },
      });
      assert.equal(preflight.status, 204);
      const replies = [
        preflight,
        await fetch(`${s.url}/webapp/Api/getProducts`, { method: 'POST', headers }),
        await fetch(`${s.url}/webapp/Api/getOtp`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: '[',
        }),
      ];
      for (const r of replies) {
        assert.equal(r.headers.get('access-control-allow-origin'), allowed, r.url);
        assert.match(r.headers.get('vary') ?? '', /Origin/, r.url);
        assert.equal(r.headers.get('access-control-allow-credentials'), null);
      }
      if (allowed) {
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
      }
    });
  }
});
