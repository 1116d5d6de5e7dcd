// Pictures of the service's pages at phone size, for review:
//   node --import tsx partner-service/tools/screenshots.ts
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServer } from '../src/server';
import { SERVICE_ROOT } from '../src/settings';

const OUT = path.join(SERVICE_ROOT, '.screenshots');
const DEMO = '9876543210';

async function main() {
  // The store and outbox live in a fresh folder, so each run starts from the same state and leaves
  // the usual database alone.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-shots-'));
  const outbox = path.join(dir, 'outbox.jsonl');
  const service = await startServer({
    port: 0,
    dbPath: path.join(dir, 'store.sqlite'),
    outboxPath: outbox,
    logCodes: false,
  });
  // Reads the outbox as one JSON object per line and returns the newest code for the number. It
  // throws if nothing was sent to it, so call it only once the page shows that a code has gone
  // out.
  const lastCode = async (to: string) => {
    const lines = (await fs.readFile(outbox, 'utf8'))
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    return lines.filter((l: { to: string }) => l.to === to).at(-1).code as string;
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  await fs.mkdir(OUT, { recursive: true });
  const written: string[] = [];
  // With `fullPage` false the picture covers only the visible part at the current scroll position.
  const shot = async (page: Page, name: string, fullPage = true) => {
    const file = path.join(OUT, `${name}.png`);
    await page.screenshot({ path: file, fullPage });
    written.push(file);
  };
  try {
    // The generator's address contains the partner id, which this call returns for the demo
    // number.
    const response = await fetch(`${service.url}/webapp/Api/getOtp`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile_number: DEMO }),
    });
    const id = ((await response.json()) as { data: { id: string } }).data.id;
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });

    await page.goto(`${service.url}/webapp/Account/generateQuote/${id}`);
    await page.locator('#customer').fill('Shinde Warehouse, Chakan');
    await page.locator('#qty-1').fill('1200');
    // Counting starts at 0, so this is the seventh plus button; two taps make a quantity of 2.
    await page.locator('button.inc').nth(6).tap();
    await page.locator('button.inc').nth(6).tap();
    await page.locator('#save').tap();
    // The notice appears once the save has come back. Filling fields earlier would write into the
    // page that is about to be replaced.
    await page.waitForSelector('.notice.ok');
    // New quantities after the save let one picture show both a form in progress and the saved
    // quotation, opened just below.
    await page.locator('#qty-5').fill('800');
    await page.locator('button.inc').nth(7).tap();
    await page.locator('details.quote summary').first().tap();
    // Tapping scrolls the page to its target, so it is moved back to the top before the visible
    // part is captured.
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, 'generator-screen', false);
    await shot(page, 'generator-full');

    await page.goto(`${service.url}/webapp/account/register_otp`);
    await shot(page, 'register-1-number', false);
    await page.locator('#mobile').fill('9123456780');
    await page.locator('button.primary').tap();
    await page.waitForSelector('#code');
    await page.locator('#code').fill(await lastCode('9123456780'));
    await page.locator('button.primary').tap();
    await page.waitForSelector('#first_name');
    // The pincode is too short on purpose: `4006` has four digits where six are needed, so the
    // next picture shows the form with its error. The full value follows.
    for (const [field, value] of [
      ['#first_name', 'Meera'],
      ['#last_name', 'Joshi'],
      ['#email', 'meera@example.com'],
      ['#company_name', 'Joshi Gates'],
      ['#address', 'Gala 9, Wagle Estate'],
      ['#city', 'Thane'],
      ['#pincode', '4006'],
    ]) {
      await page.locator(field).fill(value);
    }
    await page.locator('input[name=product][value="1"]').check();
    await page.locator('input[name=product][value="13"]').check();
    await page.locator('button.primary').tap();
    await page.waitForSelector('.notice.error');
    await shot(page, 'register-3-details');
    await page.locator('#pincode').fill('400604');
    await page.locator('button.primary').tap();
    await page.waitForSelector('text=Registration complete');
    await shot(page, 'register-4-done', false);

    await page.goto(`${service.url}/quotation/xyzpvtltd/2`);
    await shot(page, 'shared-quotation');

    // A second page is needed for another window size; this one also leaves out the phone
    // settings.
    const video = await browser.newPage({ viewport: { width: 390, height: 464 } });
    await video.goto(`${service.url}/media/video/install-trapezoidal`);
    await shot(video, 'video-feed-frame', false);
  } finally {
    // Browser first, then service, then folder, so that nothing still uses what is being removed.
    await browser.close();
    await service.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
  // Reached only when every picture was taken; an error skips the list and ends with exit code 1.
  for (const file of written) console.log(file);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
