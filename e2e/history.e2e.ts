import type { Page } from '@playwright/test';

import {
  appReady,
  codeFor,
  deletionFrame,
  expect,
  framesDrawn,
  registerPartner,
  signInAsDemo,
  signInWithCode,
  test,
} from './fixtures';

// A partner of this file's own: the deletion journey removes it.
const DELETED_MOBILE = '7455500093';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const signinForm = (page: Page) => page.getByTestId('mobile-input');

/** A page of another site first, so that leaving the app shows as a change of address. */
async function startAfterAnotherPage(page: Page, signedIn = false) {
  await page.goto('about:blank');
  if (signedIn) await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
}

/** What a signed-out visitor must not see: the tabs, or the partner's details anywhere. */
async function expectNothingOfThePartner(page: Page, partnerText: string) {
  await framesDrawn(page);
  await expect(signinForm(page)).toBeVisible();
  await expect(page).toHaveURL(/\/route\/Signin$/);
  await expect(tab(page, 'MyAccount')).toBeHidden();
  await expect(page.getByText(partnerText).filter({ visible: true })).toHaveCount(0);
}

test('back after logout stays on the sign-in form, the form keeping what was typed', async ({
  page,
  serviceLog,
  shot,
}) => {
  await startAfterAnotherPage(page, true);
  await tab(page, 'MyAccount').tap();
  await expect(page.getByTestId('profile-company')).toHaveText('Kulkarni Fabricators');
  await page.getByText('Logout', { exact: true }).tap();
  await page.getByText('Yes', { exact: true }).tap();
  await expect(signinForm(page)).toBeVisible();
  await signinForm(page).fill('98');

  await page.goBack();
  await expectNothingOfThePartner(page, 'Kulkarni Fabricators');
  await expect(signinForm(page)).toHaveValue('98');
  await shot('back-after-logout');
  await page.goBack();
  await expectNothingOfThePartner(page, 'Rahul Kulkarni');
  expect(serviceLog.filter((r) => r.operation === 'getBusiness')).toEqual([]);
});

test('back after deleting the account stays on the sign-in form', async ({
  page,
  request,
  shot,
}) => {
  await registerPartner(request, DELETED_MOBILE);
  await startAfterAnotherPage(page);
  await signInWithCode(page, DELETED_MOBILE);
  await tab(page, 'MyAccount').tap();
  await expect(page.getByTestId('profile-company')).toHaveText('Test Works');
  await page.getByRole('button', { name: 'Delete account' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  const frame = await deletionFrame(page);
  await expect(frame.getByText(DELETED_MOBILE)).toBeVisible();
  // Also waits until the frame has taken its height and the button holds still.
  await shot('deletion-page');
  // A click, not a tap, inside the sandboxed frame (see quotes.e2e.ts).
  await frame.getByRole('button', { name: 'Delete my account' }).click();
  // Deleting asks for the code sent to the number, typed in the page.
  const code = frame.getByLabel('OTP', { exact: true });
  // The code is read once the field shows, that is once it was sent.
  await expect(code).toBeVisible();
  await code.fill(codeFor(DELETED_MOBILE));
  await frame.getByRole('button', { name: 'Verify' }).click();
  await expect(signinForm(page)).toBeVisible();

  // The frame's own page added entries of its own to the browser's history: page.goBack would
  // wait for a load of the main page that never comes.
  for (let press = 0; press < 3; press++) {
    await page.evaluate(() => history.back());
    await expectNothingOfThePartner(page, 'Test Works');
  }
  await expect(page.locator('iframe[title="Delete account"]')).toHaveCount(0);
  await shot('back-after-deletion');
});

async function expectProductsAfterBack(page: Page) {
  await page.goBack();
  await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Products$/);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
}

for (const tapped of ['Benefits', 'Quotation', null]) {
  test(`signed in on Home${tapped ? `, then ${tapped}` : ''}: back selects Products, then leaves the app`, async ({
    page,
    shot,
  }) => {
    await startAfterAnotherPage(page, true);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    if (tapped) {
      await tab(page, tapped).tap();
      await expect(page).toHaveURL(new RegExp(`/tab/${tapped}$`));
    }
    await expectProductsAfterBack(page);
    await shot(`products-after-back-from-${tapped ?? 'Home'}`);
    // Once more, now that Products lies below.
    await tab(page, 'Benefits').tap();
    await expectProductsAfterBack(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('back after Get Quote selects Products, the list as it was left', async ({ page, shot }) => {
  await startAfterAnotherPage(page, true);
  await tab(page, 'Products').tap();
  await page.getByTestId('product-picture').first().tap();
  await page.getByRole('button', { name: 'Get Quote' }).tap();
  await expect(tab(page, 'Quotation')).toHaveAttribute('aria-selected', 'true');

  await expectProductsAfterBack(page);
  await expect(page.getByRole('button', { name: 'Get Quote' })).toBeHidden();
  await shot('products-after-get-quote');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
