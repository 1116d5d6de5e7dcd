/*
 * Checks that two tabs of one browser share a sign-in. Both pages belong to the same context and
 * so see the same storage; only the first ever signs in or out, and the second must follow without
 * being reloaded. Two partners with different numbers make it visible whose account the second tab
 * shows at each stage.
 */
import type { Page } from '@playwright/test';

import { appReady, expect, registerPartner, signInWithCode, stillShot, test } from './fixtures';

// Partners of this file's own, told apart by the number their account shows.
const FIRST_MOBILE = '7455500201';
const SECOND_MOBILE = '7455500202';

const shotOf = (page: Page, name: string) => stillShot(page, `e2e/screenshots/tabs-${name}.png`);

async function signIn(page: Page, mobile: string) {
  await signInWithCode(page, mobile);
  // Waiting for the home address keeps the next step from starting before the sign-in has gone
  // through.
  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
}

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-mobile').last()).not.toHaveText('');
}

test('a second tab follows the sign-in: signed out with the first, then the new partner', async ({
  page,
  context,
  request,
}) => {
  await registerPartner(request, FIRST_MOBILE);
  await registerPartner(request, SECOND_MOBILE);
  await page.goto('/');
  await appReady(page);
  await signIn(page, FIRST_MOBILE);

  // A page from the same context starts with the first one's stored sign-in, so no code is typed
  // here.
  const other = await context.newPage();
  await other.goto('/');
  await appReady(other);
  await openAccount(other);
  await expect(other.getByTestId('profile-mobile').last()).toHaveText(FIRST_MOBILE);
  await shotOf(other, 'first-partner');

  await openAccount(page);
  // Logging out takes two taps, the second confirming it. From here the other tab is only observed
  // until the new sign-in has reached it.
  await page.getByText('Logout', { exact: true }).tap();
  await page.getByText('Yes', { exact: true }).tap();
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();

  // The other tab ends its sign-in too: the sign-in form, nothing of the first partner below it.
  await expect(other.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  await expect(other.getByRole('textbox', { name: 'Mobile Number', exact: true })).toBeVisible();
  // Counting elements is stricter than checking visibility: a first partner's screen left mounted
  // but hidden under the form would still be found.
  await expect(other.getByText(FIRST_MOBILE)).toHaveCount(0);
  await expect(other.getByRole('tab', { name: 'MyAccount' })).toHaveCount(0);
  await shotOf(other, 'signed-out');

  await signIn(page, SECOND_MOBILE);

  // And follows the new sign-in: the second partner's tabs, fresh.
  await expect(other).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
  // The account is opened anew, so the number shown has to come from the second partner's tabs and
  // not from the screen seen earlier.
  await openAccount(other);
  await expect(other.getByTestId('profile-mobile').last()).toHaveText(SECOND_MOBILE);
  await expect(other.getByText(FIRST_MOBILE)).toHaveCount(0);
  await shotOf(other, 'second-partner');
});
