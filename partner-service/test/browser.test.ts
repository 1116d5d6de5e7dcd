/*
 * Runs the service's pages in a real Chromium, inside an iframe, and checks the heights they post
 * to the page around them. One service and one browser are started before the tests and shared by
 * them; each test opens its own parent page through `framed` and closes it in a `finally`. The
 * parent records each height and applies it to the iframe, so a test compares the last recorded
 * number with the content measured inside the frame. Without a browser at the configured path the
 * suite is skipped.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { DEMO, ROOMY, startTestService, type TestService } from './helpers';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Either false or the reason shown by the test runner. The `before` hook tests it as well, so that
 * a skipped run starts neither service nor browser; that is why `after` closes both with `?.`.
 */
const skip = fs.existsSync(CHROMIUM) ? false : `no browser at ${CHROMIUM}`;

type Parent = Window & { heights: number[] };

let s: TestService;
let browser: Browser;
let demoId: string;

before(async () => {
  if (skip) return;
  s = await startTestService(ROOMY);
  demoId = await s.signIn(DEMO);
  browser = await chromium.launch({ executablePath: CHROMIUM });
});
after(async () => {
  await browser?.close();
  await s?.close();
});

/** A parent page that frames `src` the way the app does on the web and follows its height messages. */
async function framed(
  src: string,
  sandbox = 'allow-scripts allow-forms allow-same-origin',
): Promise<{ page: Page; frame: Frame; heights: () => Promise<number[]> }> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // The iframe starts at 150px, so a right height has to come from a message. The listener takes
  // messages from this iframe's window alone, since other senders can post to the parent too.
  await page.setContent(`<!doctype html><body style="margin:0">
<script>
  window.heights = [];
  window.addEventListener('message', (event) => {
    const frame = document.getElementById('frame');
    if (event.source !== frame.contentWindow || !event.data || event.data.type !== 'content-height') return;
    window.heights.push(event.data.height);
    frame.style.height = event.data.height + 'px';
  });
</script>
<iframe id="frame" sandbox="${sandbox}" src="${src}"
  style="display:block;width:375px;height:150px;border:0"></iframe></body>`);
  const heights = () => page.evaluate(() => (window as unknown as Parent).heights);
  await page.waitForFunction(() => (window as unknown as Parent).heights.length > 0);
  // Found by exact URL: a page that redirected elsewhere would fail the assertion below.
  const frame = page.frames().find((f) => f.url() === src);
  assert.ok(frame);
  return { page, frame, heights };
}

/**
 * Rounded up because the reported heights are whole numbers: a bottom edge at 1200.3 counts as
 * 1201.
 */
const contentHeight = (frame: Frame) =>
  frame.evaluate(() => Math.ceil(document.getElementById('page')!.getBoundingClientRect().bottom));

describe('height messages in a sandboxed frame', { skip }, () => {
  test('the generator reports its whole height on load and whenever it changes', async () => {
    const { page, frame, heights } = await framed(
      `${s.url}/webapp/Account/generateQuote/${demoId}`,
    );
    try {
      const first = (await heights()).at(-1)!;
      assert.ok(
        Number.isInteger(first) && first > 844,
        `the generator is taller than the screen (${first})`,
      );
      assert.equal(first, await contentHeight(frame));

      await frame.locator('#qty-1').fill('4');
      await frame.locator('button.inc').nth(6).tap();
      // Counted before the save, so the wait below ends on a message sent after this point and not
      // on an older one.
      const before = (await heights()).length;
      await frame.locator('#save').tap();
      await frame.waitForSelector('.notice.ok');
      await page.waitForFunction((n) => (window as unknown as Parent).heights.length > n, before);
      const saved = (await heights()).at(-1)!;
      assert.equal(saved, await contentHeight(frame));

      await frame.locator('details.quote summary').first().tap();
      // The lines are fetched when the quotation is opened.
      await frame.locator('details.quote table.lines').first().waitFor();
      // Growth alone may be an intermediate height. The content is therefore measured after it,
      // and the next wait runs until the last message equals that measurement.
      await page.waitForFunction((h) => (window as unknown as Parent).heights.at(-1)! > h, saved);
      const full = await contentHeight(frame);
      await page.waitForFunction((h) => (window as unknown as Parent).heights.at(-1) === h, full);
      assert.match(await frame.locator('details.quote').first().innerText(), /GST \(18%\)/);
    } finally {
      await page.close();
    }
  });

  test('the registration page reports its height on every step', async () => {
    const { page, frame, heights } = await framed(`${s.url}/webapp/account/register_otp`);
    try {
      assert.equal((await heights()).at(-1), await contentHeight(frame));
      await frame.locator('#mobile').fill('9123400500');
      const count = (await heights()).length;
      await frame.locator('button.primary').tap();
      await frame.waitForSelector('#code');
      await frame.locator('#code').fill(await s.lastCode('9123400500'));
      await frame.locator('button.primary').tap();
      await frame.waitForSelector('#first_name');
      // Two steps follow the count, the code field and the name field, so two more messages are
      // needed: with a count of 1 this waits for at least 3.
      await page.waitForFunction(
        (n) => (window as unknown as Parent).heights.length > n,
        count + 1,
      );
      assert.equal((await heights()).at(-1), await contentHeight(frame));
    } finally {
      await page.close();
    }
  });

  test("the registration page sends its code from the app's opaque-origin frame", async () => {
    // The app's web build frames its own origin's pages without allow-same-origin: their posts
    // say Origin "null" and Sec-Fetch-Site "cross-site", as another site's would.
    const { page, frame } = await framed(
      `${s.url}/webapp/account/register_otp`,
      'allow-scripts allow-forms',
    );
    try {
      await frame.locator('#mobile').fill('9123400501');
      await frame.locator('button.primary').tap();
      await frame.waitForSelector('#code');
      // `lastCode` throws when nothing was sent to the number, so this also proves that the post
      // was accepted.
      assert.match(await s.lastCode('9123400501'), /^\d{4}$/);
    } finally {
      await page.close();
    }
  });
});
