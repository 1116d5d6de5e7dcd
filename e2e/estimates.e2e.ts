/*
 * Drives the estimate screens as a partner would, and checks what they show, store, send and
 * print. The offline journey loads everything while connected, cuts the network, then carries one
 * roof from calculator to shared message, comparing the service log and the browser's requests
 * with what is allowed. The other tests cover separation of estimates by mobile number, the delay
 * from keystroke to result, and the printed document. Init scripts must be added before the
 * navigation they are to affect, and evidence is written to `e2e/screenshots` along the way.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { documentHtml } from '../src/core/estimate/document';
import { totals } from '../src/core/estimate/model';
import { formatRupees } from '../src/core/estimate/money';
import { SAMPLE_ESTIMATE, seedEstimates } from './estimateFixture';
import { appReady, expect, registerPartner, signInAsDemo, signInWithCode, test } from './fixtures';

// The ten operations the app speaks; nothing else may go to the service's API.
const OPERATIONS = [
  'getOtp',
  'checkOtp',
  'registerOtp',
  'register',
  'getProfile',
  'getBusiness',
  'getMyProducts',
  'getFeeds',
  'getProducts',
  'getDetail',
];

/**
 * Without `exact`, Playwright matches part of a name in any letter case, so a short label such as
 * "Rate" could find several fields.
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * A page has a controller once an active service worker has taken charge of it. Until then its
 * requests bypass the worker, and going offline would break the journey.
 */
async function shellKept(page: Page) {
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 })
    .toBe(true);
}

test.describe('offline', () => {
  // The worker holds the new screens' code, so they open with no signal.
  test.use({ serviceWorkers: 'allow' });

  test('a gable shed measured from Details becomes an estimate and is shared, all offline', async ({
    page,
    context,
    serviceLog,
    shot,
  }) => {
    await signInAsDemo(page);
    // Both ways out of the app are replaced before it loads and write to one array, so order tells
    // them apart: the share sheet's data comes first, the WhatsApp address second.
    await page.addInitScript(() => {
      const sent: unknown[] = [];
      Object.assign(window, { sent });
      // An own property on `navigator` hides the browser's `share`, which would open a system
      // sheet the test cannot operate.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void sent.push(data),
      });
      window.open = (url?: string | URL) => {
        sent.push(String(url));
        return null;
      };
    });
    // Online: My Account shows the profile, whose number the estimates are kept under.
    await page.goto('/route/MyTabs/tab/MyAccount');
    await appReady(page);
    await expect(page.getByText('My estimates')).toBeVisible();
    await shellKept(page);
    await page.getByRole('tab', { name: 'Products' }).tap();
    await page.getByTestId('product-picture').first().tap();
    await expect(page.getByRole('button', { name: 'Calculate sheets' })).toBeVisible();
    // Kept to check that the calculator opens with this product's name already filled in.
    const title =
      (await page.getByTestId('details-scroll').getByRole('heading').first().textContent()) ?? '';

    // Details has drawn all it shows (its carousels' pictures too) before the signal goes.
    await expect(page.getByTestId('related-products')).toBeVisible();
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await context.setOffline(true);
    const offlineRequests: { url: string; fromWorker: boolean }[] = [];
    // Attached after the signal is cut, so the list leaves out the online loading. The worker's
    // part is known from the response, which has to be awaited.
    page.on('requestfinished', async (request) => {
      const response = await request.response();
      offlineRequests.push({ url: request.url(), fromWorker: !!response?.fromServiceWorker() });
    });
    // A failed request has no response to ask, so it is recorded as not answered by the worker.
    page.on('requestfailed', (request) =>
      offlineRequests.push({ url: request.url(), fromWorker: false }),
    );
    // Marks where the log stands, so that the later slice holds just the operations called while
    // offline.
    const operationsBefore = serviceLog.length;

    await page.getByRole('button', { name: 'Calculate sheets' }).tap();
    await expect(page.getByRole('heading', { name: 'Roof calculator' })).toBeVisible();
    await expect(box(page, 'Sheet name')).toHaveValue(title);
    await page.getByRole('radio', { name: 'Two slopes' }).tap();
    await box(page, 'Length along eave').fill(`30' 6"`);
    await box(page, 'Span').fill('20 ft');
    await box(page, 'Rise').fill(`3' 4"`);
    await box(page, 'Eave overhang').fill('1 ft');
    const result = page.getByTestId('roof-result');
    // A slope of √(3048² + 1016²) = 3213 mm and 305 of overhang, cut at 3520; 30' 6" (9296 mm)
    // is 10 sheets of 1000 mm a slope, 21 with 5 % wastage; 4 ridge pieces of 2440 lapped 150.
    await expect(result).toContainText(`21 sheets × 3520 mm (11' 6.58")`);
    // Each piece after the first adds 2440 − 150 = 2290 mm: three reach 7020 mm, short of the 9296
    // mm eave, and four reach 9310 mm.
    await expect(result).toContainText('Ridge pieces: 4');
    await result.scrollIntoViewIfNeeded();
    await shot('calculator');
    await page.getByRole('button', { name: 'Add to estimate' }).tap();

    await expect(page.getByText('3 lines from the calculator')).toBeVisible();
    await page.getByRole('button', { name: 'New estimate' }).tap();
    await box(page, 'Customer name').fill('Sunita Patil');
    await box(page, 'Customer mobile').fill('98220 12345');
    // IGST is India's tax on sales between states, so the summary's "IGST 18 %" depends on the
    // customer's state differing from the seller's.
    await box(page, 'Customer state').fill('Gujarat');
    await box(page, 'Rate (₹ per m)').first().fill('425');
    await page.getByRole('button', { name: 'Steel' }).tap();
    await box(page, 'Count').fill('6');
    await box(page, 'Rate (₹ per kg)').fill('78');
    await page.getByRole('button', { name: 'Labour' }).tap();
    // Typed with a thousands separator, so the field has to accept the comma.
    await box(page, 'Rate (₹ per job)').fill('25,000');
    const summary = page.getByTestId('estimate-summary');
    await expect(summary).toContainText('IGST 18 %');
    await shot('estimate');
    await page.getByRole('button', { name: 'Open document' }).tap();

    const doc = page.getByTestId('estimate-document');
    await expect(doc).toContainText('Sunita Patil');
    // Kept as displayed, rupee sign and grouping included, because both messages must repeat
    // exactly this text.
    const total = (await summary.last().getByText(/^₹/).last().textContent()) ?? '';
    await shot('document');
    await page.getByRole('button', { name: 'Share as text' }).tap();
    await page.getByRole('button', { name: 'WhatsApp to customer' }).tap();
    // The array lives in the page and `evaluate` returns a copy, so it is read after both buttons
    // have been tapped.
    const sent = await page.evaluate(() => (window as unknown as { sent: unknown[] }).sent);
    // The year in the number is matched by shape, since it varies with the day of the run; the
    // serial must be 0001, the first on this phone.
    expect(sent[0]).toMatchObject({
      title: expect.stringMatching(/^Estimate EST\/\d{4}-\d{2}\/0001$/),
    });
    expect((sent[0] as { text: string }).text).toContain(`Total: ${total}`);
    // A `wa.me` path takes the full international number in digits: "98220 12345" loses its space
    // and gains 91 in front.
    const wa = new URL(String(sent[1]));
    expect(wa.origin + wa.pathname).toBe('https://wa.me/919822012345');
    // `searchParams` undoes the percent-encoding, so the comparison is with the message as the
    // customer reads it. The asterisks are WhatsApp's mark for bold.
    const text = wa.searchParams.get('text') ?? '';
    expect(text).toContain(`*Total: ${total}*`);
    mkdirSync('e2e/screenshots', { recursive: true });
    writeFileSync('e2e/screenshots/estimates-whatsapp.txt', `${wa.href}\n\n${text}\n`);
    // The message as it leaves, drawn as plain text for the record.
    const message = await page.context().newPage();
    await message.setContent(
      `<pre style="font:15px sans-serif;white-space:pre-wrap;padding:12px"></pre>`,
    );
    // Set through `textContent`, so characters in the message that look like markup are drawn as
    // they stand.
    await message.locator('pre').evaluate((pre, t) => (pre.textContent = t), text);
    await message.screenshot({ path: 'e2e/screenshots/estimates-whatsapp.png', fullPage: true });
    await message.close();

    // Nothing went to the service, and nothing left the phone: the worker answered every file.
    expect(serviceLog.slice(operationsBefore)).toEqual([]);
    // The Details page left below may still fetch a carousel picture, or the face of its media
    // frame (both fail offline): they are the catalogue's, not the estimates'. Every script came
    // from the worker.
    const catalogueMedia = (r: { url: string }) =>
      /^\/(media|webapp\/fonts)\//.test(new URL(r.url).pathname);
    expect(offlineRequests.filter((r) => !r.fromWorker && !catalogueMedia(r))).toEqual([]);
    writeFileSync(
      'e2e/screenshots/estimates-offline-requests.json',
      JSON.stringify(offlineRequests, null, 1),
    );
    // This looks at the whole log, the online part included, whereas the slice above covers the
    // offline part.
    expect(serviceLog.map((r) => r.operation).filter((o) => !OPERATIONS.includes(o))).toEqual([]);
  });
});

test('estimates follow the number signed in with: another number on the same phone sees none', async ({
  page,
  request,
}) => {
  // Numbers of this file's own, so that no other journey's code is voided.
  const [first, second] = ['7455500351', '7455500352'];
  await registerPartner(request, first);
  await registerPartner(request, second);
  // The script runs at each navigation, so it writes when the key is absent and leaves later
  // changes by the app alone. Only the first number gets an estimate.
  await page.addInitScript(
    ([key, data]) => localStorage.getItem(key) ?? localStorage.setItem(key, data),
    [`local_data.v1.${first}`, JSON.stringify({ version: 1, estimates: [SAMPLE_ESTIMATE] })],
  );
  // The order matters: the second number signs in on a phone that already holds the first one's
  // estimate.
  for (const [mobile, sees] of [
    [first, SAMPLE_ESTIMATE.number],
    [second, 'No estimates yet.'],
  ]) {
    await page.goto('/');
    await signInWithCode(page, mobile);
    // Waiting for Home ensures sign-in has finished before the next `goto` reloads the app.
    await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
    // Straight from sign-in: the number is known without My Account having been opened.
    await page.goto('/route/Estimates');
    await expect(page.getByText(sees)).toBeVisible();
    // Dropping the sign-in id brings back the sign-in form for the next number, while the first
    // number's estimates stay in storage.
    await page.evaluate(() => localStorage.removeItem('partner_id'));
  }
  await expect(page.getByText(SAMPLE_ESTIMATE.number)).toHaveCount(0);
});

test('the result is drawn again within 100 ms of a keystroke at a quarter of the CPU', async ({
  page,
}) => {
  await seedEstimates(page);
  await signInAsDemo(page);
  await page.goto('/route/RoofCalculator');
  await appReady(page);
  await box(page, 'Length along eave').fill('30');
  await box(page, 'Span').fill('20');
  await expect(page.getByTestId('roof-result')).toContainText('sheets ×');
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower. It is set after the screen is ready, so
  // loading is not slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const field = box(page, 'Length along eave');
  await field.focus();
  const delays: number[] = [];
  for (const key of ['1', '2', '5', 'Backspace', '7']) {
    // Prepared afresh before each key and awaited, so both listeners are in place when the key
    // goes down.
    await page.evaluate(() => {
      const w = window as unknown as { pressedAt: number; drawnAt: number };
      const result = document.querySelector('[data-testid="roof-result"]');
      w.drawnAt = 0;
      // Capturing at the document takes the time before the field's own handlers run, so their
      // work is counted.
      document.addEventListener('keydown', () => (w.pressedAt = performance.now()), {
        once: true,
        capture: true,
      });
      // The first change inside the result stops the watch, so later changes cannot move the time.
      // A key that altered nothing would leave `drawnAt` at 0 and fail the poll below.
      const watch = new MutationObserver(() => {
        w.drawnAt = performance.now();
        watch.disconnect();
      });
      if (result) watch.observe(result, { subtree: true, characterData: true, childList: true });
    });
    await page.keyboard.press(key);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt))
      .toBeGreaterThan(0);
    delays.push(
      await page.evaluate(() => {
        const w = window as unknown as { pressedAt: number; drawnAt: number };
        // Both times come from the page's own clock, which keeps Playwright's round trips and
        // polling out of the figure.
        return w.drawnAt - w.pressedAt;
      }),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`keystroke to result at 4x CPU, ms: ${delays.map((d) => d.toFixed(1)).join(', ')}`);
  // The slowest key decides, so a single delay of 101 ms fails the test even if the others are
  // quick.
  expect(Math.max(...delays)).toBeLessThanOrEqual(100);
});

test('the document prints to one page of at most 100 KB with the total and customer as text', async ({
  page,
}, testInfo) => {
  // The same sums feed the document and the checks below, so this test is about printing them, not
  // about the arithmetic.
  const sums = totals(SAMPLE_ESTIMATE);
  await page.setContent(
    documentHtml(SAMPLE_ESTIMATE, sums, { business: 'Patil Fabricators', mobile: '9876543210' }),
  );
  // Typed text is text, never markup.
  await expect(page.getByText('Anchor bolts <M12> & plates')).toBeVisible();
  const file = testInfo.outputPath('estimate.pdf');
  writeFileSync(file, await page.pdf({ format: 'A4', printBackground: true }));
  // `pdfinfo` and `pdftotext` must be installed on the machine; `execFileSync` throws if either is
  // absent or exits with an error.
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const bytes = statSync(file).size;
  console.log(
    `estimate PDF: ${/Pages:\s+(\d+)/.exec(info)?.[1]} page(s), ${bytes} bytes, total ${formatRupees(sums.total)}`,
  );
  expect(info).toMatch(/Pages:\s+1\n/);
  expect(bytes).toBeLessThanOrEqual(100_000);
  // Finding the total in the extracted text shows that it was printed as characters, not as a
  // picture.
  expect(text).toContain(formatRupees(sums.total));
  expect(text).toContain('Sunita Patil');
  mkdirSync('e2e/screenshots', { recursive: true });
  // A second printing, without `printBackground`, is kept for viewing; the size and page checks
  // apply to the first.
  writeFileSync('e2e/screenshots/estimates-document.pdf', await page.pdf({ format: 'A4' }));
});
