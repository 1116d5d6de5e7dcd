/*
 * Checks over real HTTP how the service serves a web export. A temporary folder is filled with a
 * page, a script, an image, a font and smaller files, one service is started on it, and the tests
 * compare status, headers and body bytes. Folder and service are shared, so whatever a test writes
 * stays visible to later ones; the test that rewrites the page therefore restores it in its
 * finally block. The later groups cover the service's own pages, which borrow the export's fonts,
 * and symbolic links that lead out of the folder.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { appShellPolicy } from '../src/web';
import { request, startTestService, type TestService } from './helpers';

/**
 * Names that carry these 32 hex characters are the ones expected to be cached for a year.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/assets/img/login.${HASH}.webp`;
/**
 * Repeated so that compression clearly shrinks it: the encoding test demands a compressed body
 * smaller than this text.
 */
const PAGE = '<!doctype html><title>app</title><div id="root"></div>'.repeat(20);
const CODE = 'console.log("the app starts");\n'.repeat(200);
const ROBOTS = 'User-agent: *\nAllow: /$\nDisallow: /\n';
const FACE = Buffer.from('wOF2 the regular cut');

let s: TestService;
let dist: string;

// The export as scripts/export-web.mjs leaves it: brotli and gzip copies beside the text files.
before(async () => {
  dist = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-dist-'));
  // Takes the path a browser would ask for, leading slash included, and joins it under the export
  // folder. Compressed copies are made only on request, so files such as robots.txt exist in plain
  // form alone.
  const write = async (url: string, body: string | Buffer, copies = false) => {
    const file = path.join(dist, url);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, body);
    if (copies) {
      await fs.writeFile(`${file}.br`, brotliCompressSync(body));
      await fs.writeFile(`${file}.gz`, gzipSync(body));
    }
  };
  await write('/index.html', PAGE, true);
  await write(SCRIPT, CODE, true);
  await write(PICTURE, Buffer.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]));
  await write('/robots.txt', ROBOTS);
  await write('/manifest.webmanifest', '{"name":"app"}');
  await write('/sw.js', 'self.addEventListener("fetch", () => {});');
  await write(`/assets/fonts/Poppins-Regular.${HASH}.woff2`, FACE);
  s = await startTestService({ webDist: dist });
});

after(async () => {
  // The service is closed first, so nothing is still serving from the folder when it is deleted.
  await s.close();
  await fs.rm(dist, { recursive: true, force: true });
});

/**
 * Leaving out acceptEncoding passes no such header at all, which is a different case from sending
 * 'identity'.
 */
const get = (url: string, acceptEncoding?: string, method = 'GET') =>
  request(`${s.url}${url}`, {
    method,
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });

/**
 * Undoes the encoding the answer names, so an expected text can be compared whichever copy was
 * served. An encoding other than br or gzip is read as plain UTF-8 and would fail the comparison.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the web export over the wire', () => {
  test('picks brotli, then gzip, then the plain file by Accept-Encoding', async () => {
    // Each pair is the header sent and the encoding expected back, undefined meaning none. With
    // 'gzip;q=1, br;q=0.5' the client's weights outrank the usual preference for brotli, and q=0
    // forbids an encoding outright.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['*', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      // '/route/Home' has no file in the export; it must answer with the same page as '/', since
      // the app does its own routing.
      for (const [url, text, type] of [
        [SCRIPT, CODE, /^application\/javascript/],
        ['/', PAGE, /^text\/html/],
        ['/route/Home', PAGE, /^text\/html/],
      ] as const) {
        const r = await get(url, accept);
        const label = `${url} with ${accept}`;
        assert.equal(r.status, 200, label);
        assert.equal(r.headers['content-encoding'], encoding, label);
        assert.match(r.headers['content-type'] ?? '', type, label);
        // Vary is required even on the uncompressed answer: without it a shared cache could hand
        // one client's encoding to a client that cannot read it.
        assert.match(r.headers.vary ?? '', /accept-encoding/i, label);
        // The length has to be that of the bytes sent, not of the text before compression.
        assert.equal(Number(r.headers['content-length']), r.body.length, label);
        if (encoding) assert.ok(r.body.length < Buffer.byteLength(text), label);
        assert.equal(decoded(r.body, encoding), text, label);
      }
    }
  });

  test('hashed files are kept for a year, the page is asked for again, each with its policy', async () => {
    // 365 days of 86,400 seconds make 31,536,000.
    const immutable = 'public, max-age=31536000, immutable';
    // Address, expected Cache-Control, and whether the answer is the app's page and so carries a
    // content security policy.
    const cases: [string, string, boolean][] = [
      [SCRIPT, immutable, false],
      [PICTURE, immutable, false],
      ['/', 'no-cache', true],
      ['/index.html', 'no-cache', true],
      ['/route/Home', 'no-cache', true],
      ['/manifest.webmanifest', 'public, max-age=3600', false],
      ['/robots.txt', 'public, max-age=3600', false],
      // The offline worker's script, through which a browser finds a new export.
      ['/sw.js', 'no-cache', false],
    ];
    for (const [url, cache, isPage] of cases) {
      const r = await get(url, 'br, gzip');
      assert.equal(r.status, 200, url);
      assert.equal(r.headers['cache-control'], cache, url);
      // For anything but the page the expected value is undefined, so a policy header on a script
      // or picture fails too.
      assert.equal(
        r.headers['content-security-policy'],
        isPage ? appShellPolicy(s.url) : undefined,
        url,
      );
    }
    // HEAD must give the page's status and cache rule with an empty body, also on an app route.
    const head = await get('/route/Home', 'br', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['cache-control'], 'no-cache');
    assert.equal(head.body.length, 0);
  });

  test("the page's own inline script runs by its hash, read again when the page changes", async () => {
    const page = path.join(dist, 'index.html');
    // Rewrites the page together with both copies, so every encoding serves the same text. The
    // time is set last because writing the file would reset it.
    const writePage = async (body: string, at: Date) => {
      await fs.writeFile(page, body);
      await fs.writeFile(`${page}.br`, brotliCompressSync(body));
      await fs.writeFile(`${page}.gz`, gzipSync(body));
      await fs.utimes(page, at, at);
    };
    // Builds the policy's source expression for an inline script: the base64 SHA-256 of exactly
    // the text between the tags, so one changed space gives another hash.
    const source = (code: string) =>
      `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
    const starter = 'document.title = "started";';
    try {
      // Month 0 is January. The two script texts are equally long, so the page keeps its byte size
      // between the writes and only its time, a day later, and its content differ.
      await writePage(`${PAGE}<script>${starter}</script>`, new Date(2030, 0, 1));
      for (const url of ['/', '/route/Home']) {
        const r = await get(url, 'br, gzip');
        assert.equal(
          r.headers['content-security-policy'],
          appShellPolicy(s.url, [source(starter)]),
        );
        // The semicolon straight after the hash shows that 'self' and one hash are the whole
        // directive, with nothing like 'unsafe-inline' behind them.
        assert.match(
          r.headers['content-security-policy'] ?? '',
          /script-src 'self' 'sha256-[^']+';/,
        );
      }
      const changed = 'document.title = "changed";';
      await writePage(`${PAGE}<script>${changed}</script>`, new Date(2030, 0, 2));
      const r = await get('/', 'gzip');
      assert.equal(r.headers['content-security-policy'], appShellPolicy(s.url, [source(changed)]));
    } finally {
      // Runs after a failed assertion as well, since later tests share this page.
      await writePage(PAGE, new Date());
    }
  });

  test('robots.txt is the file, as text', async () => {
    const r = await get('/robots.txt', 'br, gzip');
    assert.match(r.headers['content-type'] ?? '', /^text\/plain/);
    assert.equal(decoded(r.body, r.headers['content-encoding']), ROBOTS);
  });

  test('compressed copies have no address of their own, and a missing script is missing', async () => {
    // The first two files do exist in the folder but may be reached only through Accept-Encoding;
    // the third was never written. None may fall back to the app's page as '/route/Home' does,
    // because a browser would then try to run HTML as a script.
    for (const url of [`${SCRIPT}.br`, '/index.html.gz', '/_expo/static/js/web/entry-old.js']) {
      const r = await get(url, 'br, gzip');
      assert.equal(r.status, 404, url);
      assert.doesNotMatch(decoded(r.body, r.headers['content-encoding']), /<title>app/, url);
    }
  });
});

describe("the service's pages", () => {
  test("draw in the export's faces, asked for by names without the hash", async () => {
    const css = await get('/webapp/static/page.css');
    // The stylesheet uses a stable name, while the file in the export has the hash between
    // 'Regular' and '.woff2'; the service has to match the two.
    assert.match(css.text, /url\('\/webapp\/fonts\/Poppins-Regular\.woff2'\)/);
    const face = await get('/webapp/fonts/Poppins-Regular.woff2');
    assert.equal(face.status, 200);
    assert.equal(face.headers['content-type'], 'font/woff2');
    assert.equal(face.headers['access-control-allow-origin'], '*');
    assert.deepEqual(face.body, FACE);
    const page = await get('/webapp/account/register_otp');
    assert.match(String(page.headers['content-security-policy']), /font-src 'self'/);
    // A cut the export lacks, or a name that is not a cut, is missing, not the app's page.
    for (const url of ['/webapp/fonts/Poppins-Bold.woff2', '/webapp/fonts/..%2Findex.html']) {
      // In the second address %2F is an encoded slash, so once decoded the name reads
      // ../index.html, a step out of the fonts folder.
      const r = await get(url);
      assert.equal(r.status, 404, url);
      assert.doesNotMatch(r.text, /<title>app/, url);
    }
  });
});

describe('links in the export', () => {
  test('are followed only to files inside it', async () => {
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-outside-'));
    try {
      const SECRET = 'not a file of the export';
      await fs.writeFile(path.join(outside, 'secret.txt'), SECRET);
      await fs.writeFile(path.join(outside, 'secret.txt.br'), brotliCompressSync(SECRET));
      await fs.symlink(path.join(outside, 'secret.txt'), path.join(dist, 'leak.txt'));
      await fs.symlink(outside, path.join(dist, 'elsewhere'));
      await fs.writeFile(path.join(dist, 'notes.txt'), 'inside');
      // Here the plain file is inside the export and only its brotli copy links outside, so the
      // request has to accept br for that link to matter.
      await fs.symlink(path.join(outside, 'secret.txt.br'), path.join(dist, 'notes.txt.br'));
      await fs.symlink(path.join(dist, 'robots.txt'), path.join(dist, 'robots-again.txt'));
      for (const url of ['/leak.txt', '/elsewhere/secret.txt', '/notes.txt']) {
        const r = await get(url, 'br');
        // Decoded first, since the compressed bytes would not show the text even if it had been
        // sent. Only the content is checked, so any status will do.
        assert.ok(!decoded(r.body, r.headers['content-encoding']).includes(SECRET), url);
      }
      assert.equal((await get('/robots-again.txt')).text, ROBOTS, 'a link inside the export works');
    } finally {
      // The links left in the export now point nowhere; they go when the export folder is removed
      // at the end.
      await fs.rm(outside, { recursive: true, force: true });
    }
  });
});
