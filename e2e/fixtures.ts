import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  type APIRequestContext,
  type Frame,
  type Page,
  test as base,
  expect,
} from '@playwright/test';

export { expect };

export const DEMO_MOBILE = '9876543210';

/** Every request the page makes to the partner service's operations. */
export type ServiceLog = { operation: string; body: string | null }[];

export const test = base.extend<{ serviceLog: ServiceLog; shot: (name: string) => Promise<void> }>({
  serviceLog: async ({ page }, provide) => {
    const log: ServiceLog = [];
    page.on('request', (request) => {
      const match = /\/webapp\/Api\/(\w+)$/.exec(new URL(request.url()).pathname);
      if (match) log.push({ operation: match[1], body: request.postData() });
    });
    await provide(log);
  },
  shot: async ({ page }, provide, testInfo) => {
    await provide(async (name: string) => {
      const file = `e2e/screenshots/${testInfo.titlePath[0].replace(/\.e2e\.ts$/, '')}-${name}.png`;
      await stillShot(page, file);
    });
  },
});

/**
 * Saves a picture of the page once it holds still: its faces, pictures and frames loaded, and
 * two captures in a row alike, so that fades and transitions are over. A page that keeps
 * moving fails the test rather than giving a picture of an instant.
 */
export async function stillShot(page: Page, path: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  for (const frame of page.frames()) await frame.waitForLoadState('load');
  const capture = () => page.screenshot({ animations: 'disabled' });
  const deadline = Date.now() + 10_000;
  let last = await capture();
  for (;;) {
    const next = await capture();
    if (next.equals(last)) break;
    if (Date.now() > deadline) throw new Error(`${path}: the page never held still`);
    last = next;
  }
  // A fresh clone has no screenshots folder yet.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, last);
}

/** The latest code the service sent to a number, read from its outbox. */
export function latestCode(to: string, kind: 'otp' | 'verification' = 'otp'): string | null {
  const outbox = process.env.E2E_OUTBOX;
  if (!outbox) throw new Error('no outbox: run through the e2e global setup');
  let text = '';
  try {
    text = readFileSync(outbox, 'utf8');
  } catch {
    return null;
  }
  const lines = text
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as { to: string; code: string; kind: string });
  const mine = lines.filter((l) => l.to === to && l.kind === kind);
  return mine.length ? mine[mine.length - 1].code : null;
}

/** Opens a route directly (test builds carry a path per route). */
export async function openRoute(page: Page, name: string) {
  await page.goto(`/route/${name.replace(/ /g, '-')}`);
}

/** Waits until the app has drawn (fonts loaded, first screen up). */
export async function appReady(page: Page) {
  await page.waitForFunction(() => document.fonts.check('16px "Poppins-Bold"'));
}

/** The demo partner's sign-in id, made once per run by the global setup. */
export function demoPartnerId(): string {
  const id = process.env.E2E_DEMO_PARTNER_ID;
  if (!id) throw new Error('no demo sign-in: run through the e2e global setup');
  return id;
}

/**
 * Resolves once the page has drawn two more frames, so that whatever the last input set off in
 * the app has rendered: the point to check that nothing happened.
 */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Starts the app signed in as the demo partner: the id goes into the web store before load. */
export async function signInAsDemo(page: Page): Promise<string> {
  const id = demoPartnerId();
  await page.addInitScript((partnerId) => localStorage.setItem('partner_id', partnerId), id);
  return id;
}

/** The latest code sent to a number; the test fails when there is none. */
export function codeFor(mobile: string): string {
  const code = latestCode(mobile);
  expect(code, `a code was sent to ${mobile}`).toMatch(/^\d{4}$/);
  return code as string;
}

/** The two keys the app keeps in the web store: the sign-in id and the registering number. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('partner_id'),
    localStorage.getItem('register_mobile_no'),
  ]);

/** Signs in on the open sign-in form with the code the service sent to `mobile`. */
export async function signInWithCode(page: Page, mobile: string) {
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  // The code is read once the field shows, that is once it was sent.
  await expect(field('OTP')).toBeVisible();
  await field('OTP').fill(codeFor(mobile));
  await page.getByRole('button', { name: 'Login' }).tap();
}

/** The in-app deletion page, once it shows its button. */
export async function deletionFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[title="Delete account"]');
  await expect(element).toBeVisible();
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no deletion frame');
  await frame.waitForSelector('text=Delete my account');
  return frame;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** A partner of a journey's own, so that journeys do not void each other's codes for the demo number. */
export async function registerPartner(request: APIRequestContext, mobile: string) {
  const sent = await request.post('/webapp/Api/registerOtp', {
    headers: JSON_HEADERS,
    data: { mobile_number: mobile },
  });
  expect((await sent.json()).status).toBe('true');
  const checked = await request.post('/webapp/Api/checkOtp', {
    headers: JSON_HEADERS,
    data: { mobile_number: mobile, otpNumber: codeFor(mobile) },
  });
  expect((await checked.json()).status).toBe('true');
  const form = new FormData();
  for (const [key, value] of [
    ['mobile_number', mobile],
    ['first_name', 'Test'],
    ['last_name', 'Partner'],
    ['email', `p${mobile}@example.com`],
    ['company_name', 'Test Works'],
    ['city', 'Pune'],
    ['address', 'Lane 1'],
    ['city', 'Pune'],
    ['pincode', '411001'],
    ['product', '1'],
    ['shop', '1'],
  ]) {
    form.append(key, value);
  }
  const registered = await request.post('/webapp/Api/register', { multipart: form });
  expect((await registered.json()).status).toBe('true');
}
