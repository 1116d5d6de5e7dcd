/*
 * Covers a sign-in that the service stops accepting while the app is open. Each test registers its
 * own number, signs in through the page, revokes the sign-in from a separate process and opens a
 * tab whose request is then answered with 401. The partner must end up at the sign-in form with a
 * single notice and nothing left in the stored keys. The first test goes on to sign in again and
 * compares the ids sent.
 */
import { execFileSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { appReady, expect, registerPartner, signInWithCode, storedKeys, test } from './fixtures';

// Partners of this file's own: revoking the demo partner's sign-ins would sign out every journey.
const ACCOUNT_MOBILE = '7455500101';
const QUOTATION_MOBILE = '7455500102';
const MESSAGE = 'Please sign in again.';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function signIn(page: Page, mobile: string) {
  await signInWithCode(page, mobile);
  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
}

/** The operator's tool, on the running service's store: every sign-in of the number ends. */
function revokeSignIns(mobile: string) {
  const db = process.env.E2E_DB;
  if (!db) throw new Error('no service store: run through the e2e global setup');
  // The call blocks until the tool exits and throws if it exits with an error, so the revocation
  // is complete before the test taps anything.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'partner-service/tools/revoke.ts', '--mobile', mobile, '--db', db],
    { stdio: 'pipe' },
  );
}

async function expectAskedToSignInAgain(page: Page) {
  const notice = page.getByRole('status').filter({ hasText: MESSAGE });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  await expect(field(page, 'Mobile Number')).toBeVisible();
  // This reads the storage once without retrying, so it comes after the form is visible.
  expect(await storedKeys(page)).toEqual([null, null]);
}

test('a revoked sign-in sends the partner from My Account to Signin, who signs in again', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  await registerPartner(request, ACCOUNT_MOBILE);
  await page.goto('/');
  await appReady(page);
  await signIn(page, ACCOUNT_MOBILE);
  const firstId = (await storedKeys(page))[0];

  revokeSignIns(ACCOUNT_MOBILE);
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer.
  const refused = page.waitForResponse('**/webapp/Api/getProfile');
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  expect((await refused).status()).toBe(401);
  await expectAskedToSignInAgain(page);
  await shot('account');

  await signIn(page, ACCOUNT_MOBILE);
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  const secondId = (await storedKeys(page))[0];
  expect(secondId).not.toBe(firstId);
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-company').last()).toHaveText('Test Works');
  const profiles = serviceLog.filter((r) => r.operation === 'getProfile');
  // The exact list shows two things: the second request carries the new id, and the refused one
  // was not repeated, which would have added an entry. A request without a body yields undefined
  // here instead of a parse error.
  expect(profiles.map((r) => JSON.parse(r.body ?? '{}').partner_id)).toEqual([firstId, secondId]);
  await shot('signed-in-again');
});

test('a revoked sign-in sends the partner from the quotation page to Signin', async ({
  page,
  request,
  shot,
}) => {
  await registerPartner(request, QUOTATION_MOBILE);
  await page.goto('/');
  await appReady(page);
  await signIn(page, QUOTATION_MOBILE);

  revokeSignIns(QUOTATION_MOBILE);
  // The same sequence as for the account, through another endpoint, so the return to the form is
  // not tied to the profile request.
  const refused = page.waitForResponse('**/webapp/Account/generateQuote/**');
  await page.getByRole('tab', { name: 'Quotation' }).tap();
  expect((await refused).status()).toBe(401);
  await expectAskedToSignInAgain(page);
  await shot('quotation');
});
