/*
 * Plays the sign-in and registration journeys against the service: request a code, read it with
 * codeFor, enter it and arrive on Home. The small helpers each end by waiting for the state the
 * next step relies on, so they are meant to be chained: openSignin, then requestCode, then the
 * code and Login, then expectHome. Partners are created either through the screens under test or
 * beforehand by registerPartner. The order of operations in serviceLog shows which requests a
 * journey made.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_MOBILE,
  appReady,
  codeFor,
  expect,
  openRoute,
  registerPartner,
  stillShot,
  test,
} from './fixtures';

// Each journey that creates a partner uses its own number: the service's database is shared.
const WEB_PAGE_MOBILE = '7455500011';
/**
 * This number and the one above are registered through the screens under test; the next three are
 * created by registerPartner before their journey starts.
 */
const IN_APP_MOBILE = '7455500012';
const WRONG_CODE_MOBILE = '7455500013';
const LINKS_MOBILE = '7455500014';
const RESEND_MOBILE = '7455500015';
/**
 * No test here registers this number, which is what the "not found" case depends on.
 */
const UNKNOWN_MOBILE = '6000000001';

// Routes opened by address keep Signin mounted below them; only the screen on top is visible.
function field(page: Page, name: string) {
  // Role queries skip hidden elements, so a covered Signin form does not give a second match.
  // Playwright also counts password inputs as textboxes, which keeps the OTP field reachable.
  return page.getByRole('textbox', { name, exact: true });
}

async function openSignin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  await appReady(page);
}

/**
 * Expects the form on step 0 and a registered number. Once the OTP field shows, the send has been
 * answered and codeFor can be called.
 */
async function requestCode(page: Page, mobile: string) {
  await field(page, 'Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  await expect(field(page, 'OTP')).toBeVisible();
}

async function dismissAlert(page: Page, message: string) {
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Alert');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // Waits until the dialog is gone, so that the next tap reaches the form and not the dialog.
  await expect(dialog).toBeHidden();
}

async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
  await expect(page.getByTestId('home-centre-button').first()).toBeVisible();
}

test('the demo partner signs in with the code from the outbox and lands on Home; a restart skips the form', async ({
  page,
  serviceLog,
  shot,
}) => {
  await openSignin(page);
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
  await shot('step0');

  await requestCode(page, DEMO_MOBILE);
  // Without exact, the name would match as a substring ignoring case, and "Resend OTP" contains
  // "send OTP".
  await expect(page.getByRole('button', { name: 'Send OTP', exact: true })).toHaveCount(0);
  await field(page, 'OTP').fill(codeFor(DEMO_MOBILE));
  await expect(field(page, 'OTP')).toHaveAttribute('type', 'password');
  await shot('step1');

  // The check runs at once; its answer is held back a moment so the overlay can be seen.
  await page.route('**/webapp/Api/checkOtp', async (route) => {
    // The request still goes to the service and its real answer is passed on, 1200 ms late. The
    // overlay has to be seen and captured within that time.
    const response = await route.fetch();
    await new Promise((r) => setTimeout(r, 1200));
    await route.fulfill({ response });
  });
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await shot('busy');
  await expectHome(page);
  // The browser's title names the tab, as it does on a start with a stored sign-in (below).
  await expect(page).toHaveTitle('Home - Tarnel Partner');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // Only the first two operations are compared, so requests made after sign-in do not matter.
  expect(serviceLog.map((r) => r.operation).slice(0, 2)).toEqual(['getOtp', 'checkOtp']);
  expect(JSON.parse(serviceLog[0].body ?? '')).toEqual({ mobile_number: DEMO_MOBILE });
  const stored = await page.evaluate(() => localStorage.getItem('partner_id'));
  expect(stored).toMatch(/.+/);

  // Marks where the log stands, so that the slice below holds only what the restart requested.
  const before = serviceLog.length;
  // A partner already signed in never sees the form, not even for a frame.
  await page.addInitScript(() => {
    // Installed before the app's scripts, the observer is told of each change to the document and
    // catches a form that is removed again straight away. The flag is only ever set, so it still
    // tells at the end.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="mobile-input"]')) {
        (window as unknown as { formShown: boolean }).formShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Init scripts take effect from the next navigation, so this load is both the restart and the
  // first one observed.
  await page.goto('/');
  await expectHome(page);
  await expect(page).toHaveTitle('Home - Tarnel Partner');
  await shot('home-after-restart');
  expect(await page.evaluate(() => 'formShown' in window)).toBe(false);
  const afterRestart = serviceLog.slice(before).map((r) => r.operation);
  expect(afterRestart).not.toContain('getOtp');
  expect(afterRestart).not.toContain('checkOtp');
});

test('a wrong code says "Invalid OTP"; the corrected code signs in without a new code', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  await registerPartner(request, WRONG_CODE_MOBILE);
  await openSignin(page);
  await requestCode(page, WRONG_CODE_MOBILE);
  const code = codeFor(WRONG_CODE_MOBILE);
  // Makes sure the code really is wrong: for 4821 it gives 0000, and only if the true code is 0000
  // does it give 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  await field(page, 'OTP').fill(wrong);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByTestId('dialog')).toContainText('Invalid OTP');
  await shot('alert-invalid-otp');
  await dismissAlert(page, 'Invalid OTP');
  // The form must survive the alert with both entries in place, so the partner corrects the code
  // without typing the number again.
  await expect(field(page, 'Mobile Number')).toHaveValue(WRONG_CODE_MOBILE);
  await expect(field(page, 'OTP')).toHaveValue(wrong);

  await field(page, 'OTP').fill(code);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expectHome(page);
  // One getOtp in the whole journey means the first code still worked after the failed attempt.
  expect(serviceLog.filter((r) => r.operation === 'getOtp')).toHaveLength(1);
});

test('editing the number in step 1 asks for a new code; "Resend OTP" opens 30 s after a send and its code signs in', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  await registerPartner(request, RESEND_MOBILE);
  // Has to come before the page loads, so that the countdown is started on the controlled clock
  // and can be moved forward later.
  await page.clock.install();
  await openSignin(page);
  await requestCode(page, RESEND_MOBILE);
  await expect(page.getByRole('button', { name: /^Resend OTP in \d+ s$/ })).toBeDisabled();

  // A code belongs to the number it was sent for: an edit goes back to "Send OTP".
  await field(page, 'OTP').fill('12');
  // Drops the last digit, leaving 745550001. Typing the full number again below does not bring
  // step 1 back by itself: a new send is needed.
  await field(page, 'Mobile Number').fill(RESEND_MOBILE.slice(0, -1));
  await expect(field(page, 'OTP')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  await field(page, 'Mobile Number').fill(RESEND_MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  // The "12" typed before the edit must not come back with the new code field.
  await expect(field(page, 'OTP')).toHaveValue('');

  // Jumps the 30 seconds without waiting for them, counted from the second send; the first send's
  // countdown no longer matters.
  await page.clock.fastForward(30_000);
  const resend = page.getByRole('button', { name: 'Resend OTP', exact: true });
  await expect(resend).toBeEnabled();
  await shot('step1-resend');
  await resend.tap();
  await expect(page.getByRole('button', { name: /^Resend OTP in \d+ s$/ })).toBeDisabled();
  const sends = serviceLog.filter((r) => r.operation === 'getOtp');
  // Three sends are expected, all for the full number: the first, the one after the edit and the
  // resend. The nine-digit value in between must not have been sent.
  expect(sends.map((r) => JSON.parse(r.body ?? ''))).toEqual(
    Array(3).fill({ mobile_number: RESEND_MOBILE }),
  );

  // Read only now, because a code fetched before the resend would belong to an earlier send.
  await field(page, 'OTP').fill(codeFor(RESEND_MOBILE));
  await page.getByRole('button', { name: 'Login' }).tap();
  await expectHome(page);
});

test('an unknown number says "Mobile number not found" and the form stays on step 0', async ({
  page,
  shot,
}) => {
  await openSignin(page);
  await field(page, 'Mobile Number').fill(UNKNOWN_MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  await expect(page.getByTestId('dialog')).toContainText('Mobile number not found');
  await shot('alert-not-found');
  await dismissAlert(page, 'Mobile number not found');
  // A failed lookup must not open the code step, and the button stays enabled so that another try
  // is possible.
  await expect(field(page, 'OTP')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
});

test('the terms and privacy links open above the form and close back to it as it was', async ({
  page,
  request,
  shot,
}) => {
  await registerPartner(request, LINKS_MOBILE);
  await openSignin(page);
  await requestCode(page, LINKS_MOBILE);
  // A half-typed code makes the form's state recognisable: after each policy page both this and
  // the number must still be there.
  await field(page, 'OTP').fill('12');

  for (const [link, title] of [
    ['Terms & Conditions', 'Terms & Conditions'],
    [' Privacy Policy', 'Privacy Policy'],
  ] as const) {
    // The leading space in the second entry does no harm, since Playwright trims and collapses
    // white space even for exact matches.
    await page.getByText(link, { exact: true }).tap();
    await expect(page).toHaveURL(
      new RegExp(`/route/${title === 'Privacy Policy' ? 'Privacy' : 'Terms'}$`),
    );
    // The link on the form below has the same text as the page title, so the last match is taken
    // as the screen on top.
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await shot(title === 'Privacy Policy' ? 'privacy' : 'terms');
    // With addresses per route the header's back control is a link.
    await page.getByRole('link', { name: /back/i }).tap();
    await expect(page).toHaveURL(/\/route\/Signin$/);
    await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
    await expect(field(page, 'Mobile Number')).toHaveValue(LINKS_MOBILE);
    await expect(field(page, 'OTP')).toHaveValue('12');
  }
});

test('"Register" opens the registration page in a new tab, which registers a new partner who can then sign in', async ({
  page,
  context,
  shot,
}) => {
  await openSignin(page);
  // The wait for the new tab is started together with the tap; started after it, the event could
  // already have passed.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Register', { exact: true }).tap(),
  ]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/webapp/account/register_otp');
  // The first tab must still show the form and must not have followed the link itself.
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toContain('register_otp');

  // Gives the second tab the same 390 by 844 size that the app's own page is measured at.
  await tab.setViewportSize({ width: 390, height: 844 });
  await tab.getByLabel('Mobile number').fill(WEB_PAGE_MOBILE);
  await tab.getByRole('button', { name: 'Send OTP' }).click();
  // The page sends its form without leaving itself: the code is read once its step shows.
  await expect(tab.getByLabel('OTP')).toBeVisible();
  await tab.getByLabel('OTP').fill(codeFor(WEB_PAGE_MOBILE));
  await tab.getByRole('button', { name: 'Verify' }).click();
  for (const [label, value] of [
    ['First name', 'Meera'],
    ['Last name', 'Joshi'],
    ['E-mail', 'meera@example.com'],
    ['Company name', 'Joshi Shutters'],
    ['Address', 'Unit 7, Ring Road'],
    ['City', 'Nagpur'],
    ['Pincode', '440001'],
  ]) {
    await tab.getByLabel(label, { exact: true }).fill(value);
  }
  await tab.getByLabel('Rolling Shutter').check();
  await tab.getByRole('button', { name: 'Register' }).click();
  await expect(tab.getByText('Registration complete')).toBeVisible();
  // shot takes only a name, so the second tab is passed to stillShot together with a full path.
  await stillShot(tab, 'e2e/screenshots/auth-registration-page-done.png');
  await tab.close();

  // Back in the first tab, which was never reloaded. Sign-in sends a code of its own, so codeFor
  // is called again after this.
  await requestCode(page, WEB_PAGE_MOBILE);
  await field(page, 'OTP').fill(codeFor(WEB_PAGE_MOBILE));
  await page.getByRole('button', { name: 'Login' }).tap();
  await expectHome(page);
  await shot('new-partner-home');
});

test('the in-app registration chain registers against the service and ends on Home', async ({
  page,
  serviceLog,
  shot,
}) => {
  await openRoute(page, 'RegisterMobile');
  await expect(page.getByText('Enter your mobile number to continue')).toBeVisible();
  await appReady(page);
  await shot('register-mobile-step0');
  await field(page, 'Mobile Number').fill(IN_APP_MOBILE);
  await page.getByRole('button', { name: 'Get Otp' }).tap();
  await expect(field(page, 'OTP')).toBeVisible();
  await field(page, 'OTP').fill(codeFor(IN_APP_MOBILE));
  await shot('register-mobile-step1');
  await page.getByRole('button', { name: 'Submit Otp' }).tap();

  await expect(page.getByText('Kindly Register Your Personal Details')).toBeVisible();
  // The number is carried over from the previous screen, which is why the loop below does not fill
  // it.
  await expect(field(page, 'Mobile Number')).toHaveValue(IN_APP_MOBILE);
  for (const [label, value] of [
    ['First Name', 'Kiran'],
    ['Last Name', 'Rao'],
    ['Email', 'kiran@example.com'],
    ['Company Name', 'Rao Railings'],
    ['Address', 'Gala 3, MIDC'],
    ['City', 'Aurangabad'],
    ['Pincode', '431001'],
  ]) {
    await field(page, label).fill(value);
  }
  await page.getByRole('checkbox', { name: 'Railing' }).tap();
  await page.getByRole('radio', { name: 'No' }).tap();
  await shot('pdetails-filled');
  await page.getByTestId('register-bar').tap();

  await expect(page.getByText('Hooray!!!')).toBeVisible();
  await shot('sucess-reg');
  // The id is already stored when the success screen shows, before the dashboard button is tapped.
  expect(await page.evaluate(() => localStorage.getItem('partner_id'))).toMatch(/.+/);
  await page.getByRole('button', { name: 'Go To Dashboard' }).tap();
  await expectHome(page);
  // The chain's requests must come in this order. No step of this test asks for a sign-in code, so
  // the getOtp in fourth place is sent by the app itself.
  expect(serviceLog.map((r) => r.operation).slice(0, 4)).toEqual([
    'registerOtp',
    'checkOtp',
    'register',
    'getOtp',
  ]);
});

test('the screens no other screen enters, at phone size', async ({ page, shot }) => {
  // Each pair is a route and a text that proves its screen is up. Three routes share one text, so
  // that text alone does not tell them apart.
  const routes: [string, string][] = [
    ['Otp Verify', 'OTP Verification'],
    ['RegisterMobileOtp', 'OTP Verification'],
    ['NewMobileOtp', 'OTP Verification'],
    ['PdetailsForm', 'Kindly Register Your Personal Details'],
    ['SucessReg', 'Hooray!!!'],
  ];
  for (const [route, text] of routes) {
    await openRoute(page, route);
    await expect(page.getByText(text)).toBeVisible();
    await appReady(page);
    // Replaces each space, so "Otp Verify" gives a picture named "Otp-Verify".
    await shot(route.replace(/ /g, '-'));
  }

  await openRoute(page, 'Otp Verify');
  await expect(page.getByRole('button', { name: ' Verify' })).toBeDisabled();

  await openRoute(page, 'RegisterMobileOtp');
  await page.getByTestId('code-input').fill('1234');
  await shot('RegisterMobileOtp-filled');

  await openRoute(page, 'Register');
  // Page locators do not look inside an iframe, so the framed registration page needs its own
  // locator. For the same reason the absence check below concerns only the app around the frame.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Partner Registration').first()).toBeVisible();
  await expect(page.getByText('Registration', { exact: true })).toHaveCount(0);
  await shot('Register');
});
