import type { Frame, Locator, Page, Request } from '@playwright/test';

import {
  appReady,
  codeFor,
  demoPartnerId,
  expect,
  signInAsDemo,
  stillShot,
  test,
} from './fixtures';

// The service's own pages (registration, the quotation generator): what a partner on a poor
// connection, a pasting thumb, a large finger or a zoomed page meets.
const REGISTER = '/webapp/account/register_otp';
const DRAFT_MOBILE = '7455500331';
// One number per journey that asks for a code: journeys run side by side, and a second code sent
// to the same number makes the first one stale.
const TARGETS_MOBILE = '7455500332';
const ZOOM_MOBILE = '7455500333';

const shotPath = (name: string) => `e2e/screenshots/servicePages-${name}.png`;

/** The posts of one registration step the page sends. */
function postsOf(page: Page, step: string): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes(`step=${step}`)) {
      posts.push(request);
    }
  });
  return posts;
}

/** The service's answers to the page's posts come a little late, as on a slow network. */
async function slowPosts(page: Page, url: string | RegExp) {
  await page.route(url, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // The service's own redirect goes to the browser as it is.
    const response = await route.fetch({ maxRedirects: 0 });
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({ response });
  });
}

/**
 * Taps a button, and taps it again a moment later, once its post has left but before the answer
 * has come (the service answers late, see `slowPosts`), as a partner on a slow page does.
 */
async function tapTwice(page: Page, button: Locator, step: RegExp) {
  const sent = page.waitForRequest((r) => r.method() === 'POST' && step.test(r.postData() ?? ''));
  // Pressed by the page itself: the second press must meet the page as the first one left it.
  await button.evaluate((b) => {
    (b as HTMLButtonElement).click();
    setTimeout(() => (b as HTMLButtonElement).click(), 300);
  });
  await sent;
  await page.waitForTimeout(400);
}

/** Puts `text` on the clipboard and pastes it into the focused field, as a thumb would. */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

const DETAILS: [string, string][] = [
  ['First name', 'Asha'],
  ['Last name', 'Kulkarni'],
  ['E-mail', 'asha@example.com'],
  ['Company name', 'Kulkarni Fabricators'],
  ['Address', 'Plot 4, MIDC Road'],
  ['City', 'Nashik'],
  ['Pincode', '422007'],
];

test('registration: a pasted code, double taps on a slow network and a dropped connection keep the partner on course', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(REGISTER);
  await page.getByLabel('Mobile number').fill(DRAFT_MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).tap();

  const code = page.getByLabel('OTP', { exact: true });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  const sent = codeFor(DRAFT_MOBILE);
  await code.focus();
  await paste(page, ` ${sent}`);
  await expect(code).toHaveValue(sent);
  await code.fill('');
  await paste(page, `Your Tarnel OTP is ${sent}. It is valid for 10 minutes.`);
  await expect(code).toHaveValue(sent);
  await code.fill('');
  await code.pressSequentially('ab1c2');
  await expect(code).toHaveValue('12');
  await code.fill('');
  await paste(page, `Your Tarnel OTP is ${sent}.`);

  // Two taps on Verify while the first is on its way: one post, and the details step.
  const verifies = postsOf(page, 'code');
  await slowPosts(page, `**${REGISTER}`);
  const verify = page.getByRole('button', { name: 'Verify' });
  await tapTwice(page, verify, /step=code/);
  await expect(page.getByRole('heading', { name: 'Your details' })).toBeVisible();
  await expect(page.getByText('Invalid OTP')).toHaveCount(0);
  expect(verifies).toHaveLength(1);

  for (const [label, value] of DETAILS) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByLabel('Gate', { exact: true }).check();
  await page.getByLabel('No', { exact: true }).check();

  // The connection drops as Register is pressed: the page stays, with everything typed.
  await page.unrouteAll();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Register' }).tap();
  await expect(page.getByRole('alert')).toContainText('No internet connection');
  for (const [label, value] of DETAILS) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  }
  await expect(page.getByLabel('Gate', { exact: true })).toBeChecked();
  await expect(page.getByLabel('No', { exact: true })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();
  await stillShot(page, shotPath('register-offline'));

  await context.setOffline(false);
  await expect(page.getByRole('status')).toContainText('You are back online');
  const registers = postsOf(page, 'details');
  await slowPosts(page, `**${REGISTER}`);
  const register = page.getByRole('button', { name: 'Register' });
  await tapTwice(page, register, /step=details/);
  await expect(page.getByRole('heading', { name: 'Registration complete' })).toBeVisible();
  await expect(page.getByText('Kulkarni Fabricators is now a Tarnel partner')).toBeVisible();
  expect(registers).toHaveLength(1);
  await stillShot(page, shotPath('register-done'));
});

/** How far the app's view around the generator frame is scrolled. */
function outerScrollTop(page: Page) {
  return page.locator('iframe[title="Quotation generator"]').evaluate((el) => {
    let node = el.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return node?.scrollTop ?? -1;
  });
}

/** The generator frame of the Quotation tab, once its form is there. */
async function generatorFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[title="Quotation generator"]');
  await expect(element).toBeVisible();
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no generator frame');
  await frame.waitForSelector('#quote-form');
  return frame;
}

test('generator: a quotation saved as the connection drops keeps its draft and saves once when it is back', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: 'Quotation' }).tap();
  const frame = await generatorFrame(page);
  const saves: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/webapp/Account/generateQuote/')) saves.push(r);
  });

  await frame.getByLabel(/Customer or project/).fill('Shed at Sinnar');
  // Clicks, not taps, inside the frame: headless Chromium sends the click that follows an
  // emulated tap in a sandboxed (out-of-process) frame to the wrong point.
  const more = frame.locator('.line .inc');
  await more.nth(0).click();
  await more.nth(0).click();
  await more.nth(1).click();
  const quantities = () =>
    frame
      .locator('.line input')
      .evaluateAll((inputs) => inputs.slice(0, 2).map((i) => (i as HTMLInputElement).value));
  expect(await quantities()).toEqual(['2', '1']);

  await context.setOffline(true);
  await frame.getByRole('button', { name: 'Save quotation' }).click();
  expect(await outerScrollTop(page)).toBeGreaterThan(0);
  await expect(frame.getByRole('alert')).toContainText('No internet connection');
  await expect(frame.getByLabel(/Customer or project/)).toHaveValue('Shed at Sinnar');
  expect(await quantities()).toEqual(['2', '1']);
  await stillShot(page, shotPath('generator-offline'));

  await context.setOffline(false);
  await expect(frame.getByRole('status')).toContainText('You are back online');
  const before = saves.length;
  await slowPosts(page, /\/webapp\/Account\/generateQuote\//);
  const save = frame.getByRole('button', { name: 'Save quotation' });
  await tapTwice(page, save, /form_token=/);
  await expect(frame.getByText(/^Quotation .+ saved\.$/)).toBeVisible();
  expect(saves.length - before).toBe(1);
  // The saved page is a new page: the app shows its top, where the notice is.
  await expect.poll(() => outerScrollTop(page)).toBe(0);
  // The demo partner saves in other journeys too: this one is found by its number.
  const notice = await frame.getByText(/^Quotation .+ saved\.$/).textContent();
  const number = /^Quotation (.+) saved\.$/.exec(notice ?? '')?.[1] ?? '';
  const saved = frame.locator('#saved details.quote').filter({ hasText: number });
  await saved.locator('summary').press('Enter');
  await expect(saved).toContainText('For Shed at Sinnar');
  await stillShot(page, shotPath('generator-saved'));
});

/** Controls of the page smaller than 44 by 44 (a box or a choice counts with its label). */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], summary, select, textarea, input:not([type="hidden"])',
    );
    for (const control of Array.from(controls)) {
      const target =
        control instanceof HTMLInputElement && ['checkbox', 'radio'].includes(control.type)
          ? (control.closest('label') ?? control)
          : control;
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = control.getAttribute('aria-label') ?? target.textContent?.trim() ?? '';
        small.push(
          `${name.slice(0, 30) || control.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

/**
 * Texts and controls of the page that run past its right or left edge. A phone's browser widens
 * the page to what it holds, so the edge is the screen's width, not the page's.
 */
async function pastTheEdge(page: Page): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  return page.evaluate((edge) => {
    const out: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#page *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > edge + 1 || box.left < -1) {
        out.push(`${element.tagName} "${(element.textContent ?? '').trim().slice(0, 30)}"`);
      }
    }
    if (document.documentElement.scrollWidth > edge + 1) out.push('the page scrolls sideways');
    return out;
  }, width);
}

/** Every step of the registration page and the generator with a saved quotation open. */
async function eachServicePage(page: Page, mobile: string, visit: (name: string) => Promise<void>) {
  const generator = `/webapp/Account/generateQuote/${encodeURIComponent(demoPartnerId())}`;
  await page.goto(generator);
  await page.locator('.line .inc').first().tap();
  await page.getByRole('button', { name: 'Save quotation' }).tap();
  await expect(page.getByText(/^Quotation .+ saved\.$/)).toBeVisible();
  await page.locator('#saved details.quote summary').first().tap();
  await expect(page.locator('#saved .lines').first()).toBeVisible();
  await visit('generator');

  await page.goto(REGISTER);
  await visit('register-number');
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  await expect(page.getByRole('button', { name: 'Send a new OTP' })).toBeVisible();
  await visit('register-code');
  await page.getByLabel('OTP', { exact: true }).fill(codeFor(mobile));
  await page.getByRole('button', { name: 'Verify' }).tap();
  await expect(page.getByRole('heading', { name: 'Your details' })).toBeVisible();
  await visit('register-details');
}

test('the service pages: every control at least 44 by 44', async ({ page }) => {
  await eachServicePage(page, TARGETS_MOBILE, async (name) => {
    expect.soft(await smallControls(page), name).toEqual([]);
    if (name === 'generator' || name === 'register-details') {
      await stillShot(page, shotPath(`targets-${name}`));
    }
  });
});

test.describe('200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('the service pages wrap: names, steppers and every text stay whole', async ({ page }) => {
    await eachServicePage(page, ZOOM_MOBILE, async (name) => {
      expect.soft(await pastTheEdge(page), name).toEqual([]);
      if (name === 'generator') {
        // A product's name and its stepper each keep a row of their own.
        const line = page.locator('.line').first();
        const [nameBox, stepperBox] = await Promise.all([
          line.locator('.name').boundingBox(),
          line.locator('.stepper').boundingBox(),
        ]);
        expect(stepperBox!.y).toBeGreaterThanOrEqual(nameBox!.y + nameBox!.height - 1);
        await stillShot(page, shotPath('zoom-generator'));
      }
      if (name === 'register-details') await stillShot(page, shotPath('zoom-register-details'));
    });
  });
});
