/*
 * Deletes partner accounts in the two ways on offer: from inside the app, through a page shown in
 * a frame, and on the public page without signing in. Each test registers its own partner first,
 * goes through the code check, and then asks for a sign-in code again, because the refusal is what
 * proves the account is gone from the service. The in-app test also watches the stored keys, which
 * must last until the deletion is confirmed and be cleared after it.
 */
import type { Page } from '@playwright/test';

import {
  appReady,
  codeFor,
  deletionFrame,
  expect,
  registerPartner,
  signInWithCode,
  storedKeys,
  test,
} from './fixtures';

// Partners of this file's own: deleting the demo partner would take it from every journey.
const IN_APP_MOBILE = '7455500091';
/**
 * A second number, so that neither test depends on whether the other has already deleted its
 * partner.
 */
const PUBLIC_MOBILE = '7455500092';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Works only for a number that is already registered, as the service refuses a code to an unknown
 * one. It returns once the signed-in tabs are shown.
 */
async function signIn(page: Page, mobile: string) {
  await page.goto('/');
  await appReady(page);
  await signInWithCode(page, mobile);
  await expect(page.getByRole('tab', { name: 'MyAccount' })).toBeVisible();
}

test('deleting the account in the app signs out, and the number is then unknown', async ({
  page,
  request,
  shot,
}) => {
  await registerPartner(request, IN_APP_MOBILE);
  await signIn(page, IN_APP_MOBILE);
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-company')).toHaveText('Test Works');
  const control = page.getByRole('button', { name: 'Delete account' });
  await expect(control).toBeVisible();
  // Centred under "Logout", above the version line.
  const logout = (await page.getByRole('button', { name: 'Logout' }).boundingBox())!;
  const box = (await control.boundingBox())!;
  const version = (await page.getByText('Version 1.0.0').boundingBox())!;
  // Compares edges, so touching is allowed but overlapping is not: with "Logout" at 600 and 40
  // high, the control must start at 640 or lower.
  expect(box.y).toBeGreaterThanOrEqual(logout.y + logout.height);
  expect(version.y).toBeGreaterThanOrEqual(box.y + box.height);
  // Compares the centres, so the two buttons may differ in width.
  expect(Math.abs(box.x + box.width / 2 - (logout.x + logout.width / 2))).toBeLessThan(1);
  await shot('my-account');

  await control.tap();
  const sheet = page.getByTestId('delete-sheet');
  await expect(sheet).toContainText('Delete your account?');
  await shot('sheet');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toBeHidden();

  // Opened a second time after the cancel, which shows that cancelling left the account and the
  // control as they were.
  await control.tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  const frame = await deletionFrame(page);
  await expect(frame.getByText(IN_APP_MOBILE)).toBeVisible();
  await shot('page');
  // The session must still be stored at this point: merely opening the deletion page signs nobody
  // out.
  expect((await storedKeys(page))[0]).not.toBeNull();

  // A click, not a tap, inside the sandboxed frame (see quotes.e2e.ts).
  await frame.getByRole('button', { name: 'Delete my account' }).click();
  // Deleting asks for a code sent to the number, typed in the page.
  const code = frame.getByLabel('OTP', { exact: true });
  await expect(code).toBeVisible();
  // Asking for the code must not end the session either, since the partner can still turn back.
  expect((await storedKeys(page))[0]).not.toBeNull();
  await code.fill(codeFor(IN_APP_MOBILE));
  await shot('page-code');
  await frame.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Login To Continue' })).toBeVisible();
  // Both stored entries must be gone. Seeing the login screen alone would not show that the
  // session was cleared.
  expect(await storedKeys(page)).toEqual([null, null]);
  await shot('signed-out');

  // The same number is tried on the login form, so the refusal comes from the service and not from
  // anything kept in the app.
  await field(page, 'Mobile Number').fill(IN_APP_MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  await expect(page.getByTestId('dialog')).toContainText('Mobile number not found');
  await shot('number-unknown');
});

test('the public page deletes an account by number and code, without the app', async ({
  page,
  request,
  shot,
}) => {
  await registerPartner(request, PUBLIC_MOBILE);
  await page.goto('/webapp/account/delete');
  await page.getByLabel('Mobile number').fill(PUBLIC_MOBILE);
  await page.getByRole('button', { name: 'Send OTP' }).tap();
  const code = page.getByLabel('OTP', { exact: true });
  await expect(code).toBeVisible();
  await code.fill(codeFor(PUBLIC_MOBILE));
  await shot('public-code');
  await page.getByRole('button', { name: 'Verify' }).tap();
  // The right code only leads to a confirmation that names the account. Deleting it takes one more
  // tap.
  await expect(page.getByText(`The account of ${PUBLIC_MOBILE}.`)).toBeVisible();
  await shot('public-confirm');
  await page.getByRole('button', { name: 'Delete my account' }).tap();
  await expect(page.getByRole('heading', { name: 'Your account has been deleted' })).toBeVisible();
  await shot('public-done');

  // Asked of the service directly, as this test never opens the app. The whole reply is compared,
  // and `status` is the string 'false', not a boolean.
  const again = await request.post('/webapp/Api/getOtp', {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    data: { mobile_number: PUBLIC_MOBILE },
  });
  expect(await again.json()).toEqual({ status: 'false', message: 'Mobile number not found' });
});
