/*
 * Checks the account area of the app at phone size, from the profile card and its sub-screens
 * through logout, profile editing, contact map and policy pages. A test signs in where the screen
 * needs a partner, opens a tab or route, waits for the app to be ready, then compares what is
 * shown with fixed demo values. The serviceLog fixture is the second source of truth: it shows
 * whether a screen sent one request, the right body or nothing. Tests that need unusual data
 * register a stubbed answer before the first page load, because a stub added later would miss the
 * request.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_MOBILE,
  appReady,
  demoPartnerId,
  expect,
  framesDrawn,
  openRoute,
  signInAsDemo,
  test,
} from './fixtures';

/**
 * Reads both sign-in keys inside the page. getItem gives null for a missing key, so one toEqual
 * can tell kept keys from removed ones.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ({
    partner_id: localStorage.getItem('partner_id'),
    register_mobile_no: localStorage.getItem('register_mobile_no'),
  }));

/**
 * Like signInAsDemo, but the id goes in before the first load only, so that a reload after
 * logout shows what the app itself left in the store.
 */
async function signInOnceAsDemo(page: Page): Promise<string> {
  const id = demoPartnerId();
  // The function runs in the browser and cannot see this scope, so both values travel as its
  // argument. They are written before the app's own scripts run, which lets the first load start
  // signed in.
  const seed = await page.addInitScript(
    ([partnerId, mobile]) => {
      localStorage.setItem('partner_id', partnerId);
      localStorage.setItem('register_mobile_no', mobile);
    },
    [id, DEMO_MOBILE],
  );
  await page.goto('/');
  // Must follow goto: disposed earlier, the script would never write the keys; left in place, it
  // would write them again on each later load.
  await seed.dispose();
  return id;
}

// The header's back control is a link named after the screen below ("..., back").
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).last();

/**
 * Needs a stored sign-in and a profile whose company is Kulkarni Fabricators, stubbed or real.
 * Waiting for that text means the profile has arrived, so callers can read the other fields at
 * once.
 */
async function openAccountTab(page: Page) {
  await appReady(page);
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-company')).toHaveText('Kulkarni Fabricators');
}

test('account tab: profile, business details, products and services, logout', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  const id = await signInOnceAsDemo(page);
  await openAccountTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Rahul Kulkarni');
  await expect(page.getByTestId('profile-mobile')).toHaveText(DEMO_MOBILE);
  await expect(page.getByTestId('profile-email')).toHaveText('rahul.kulkarni@example.com');
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  const picture = page.getByTestId('profile-picture').locator('img');
  // An image that failed to load also reports complete, but with a naturalWidth of 0. Only a width
  // above 0 proves that the picture was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Comparing the whole filtered list checks the count and the body together: a second getProfile
  // would fail here as well as a wrong id.
  expect(serviceLog.filter((r) => r.operation === 'getProfile')).toEqual([
    { operation: 'getProfile', body: JSON.stringify({ partner_id: id }) },
  ]);
  await shot('my-account');

  await page.getByText('Business Details', { exact: true }).tap();
  const band = (field: string) => page.getByTestId(`business-${field}`);
  await expect(band('company_name')).toHaveText('Company Name: Kulkarni Fabricators');
  await expect(band('no_of_employee')).toHaveText('No of Employees: 18');
  await expect(band('shop')).toHaveText('Shop: 1');
  await expect(band('work_location')).toHaveText('Work Locaiton: Pune and Pimpri-Chinchwad');
  await expect(band('pincode')).toHaveText('Pincode: 411026');
  await shot('business-details');
  await back(page).tap();

  await page.getByText('My Products & Services').tap();
  // Given an array, toHaveText requires the same number of bands in the same order, so an extra or
  // moved service fails.
  await expect(page.getByTestId('service-band')).toHaveText([
    'Gate',
    'Rolling Shutter',
    'Shed & Structure',
    'Railing',
    'Collapsible Door',
  ]);
  await shot('products-and-services');
  await back(page).tap();
  await expect(page.getByTestId('profile-company')).toBeVisible();
  // The tab kept its instance: no second profile request.
  expect(serviceLog.filter((r) => r.operation === 'getProfile')).toHaveLength(1);

  const sheet = page.getByTestId('logout-sheet');
  await page.getByText('Logout', { exact: true }).tap();
  await expect(sheet).toContainText('Are you sure ? you want to logout..');
  await shot('logout-sheet');
  // Without exact, the match would ignore case and accept any text that contains "no".
  await page.getByText('No', { exact: true }).tap();
  await expect(sheet).toBeHidden();

  await page.getByText('Logout', { exact: true }).tap();
  await expect(sheet).toBeVisible();
  // The position counts from the backdrop's top left corner. A tap without one aims at the centre;
  // this one lands near the top, halfway across a screen 390 wide.
  await page.getByTestId('logout-backdrop').tap({ position: { x: 195, y: 120 } });
  await expect(sheet).toBeHidden();
  // Neither way of closing the sheet, "No" or the backdrop, may touch the stored sign-in.
  expect(await storedKeys(page)).toEqual({ partner_id: id, register_mobile_no: DEMO_MOBILE });

  await page.getByText('Logout', { exact: true }).tap();
  await page.getByText('Yes', { exact: true }).tap();
  // storedKeys reads once and does not retry, so the login screen has to be up before the keys are
  // compared with null.
  await expect(page.getByRole('heading', { name: 'Login To Continue' })).toBeVisible();
  await expect(page.getByTestId('mobile-input')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(await storedKeys(page)).toEqual({ partner_id: null, register_mobile_no: null });
  await shot('after-logout');

  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('mobile-input')).toBeVisible();
  // The form could show briefly and then give way to the tabs. Looking again after some frames
  // proves that it stays.
  await framesDrawn(page);
  await expect(page.getByTestId('mobile-input')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'MyAccount' })).toHaveCount(0);
});

test('the profile card shows long values whole and keeps its lines when empty', async ({
  page,
  shot,
}) => {
  // The route handler below reads this variable at each request, so assigning a new object later
  // changes the answer without a second route. The key order matters too: it must match the order
  // of ids.
  let data: Record<string, string> = {
    company_name: 'Kulkarni Fabricators',
    name: 'Rahul Vishwanath Kulkarni-Deshpande',
    mobile: DEMO_MOBILE,
    email: 'rahul.vishwanath.kulkarni@example.com',
  };
  await page.route('**/webapp/Api/getProfile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 'true', data }),
    }),
  );
  await signInOnceAsDemo(page);
  await openAccountTab(page);
  const ids = ['profile-company', 'profile-name', 'profile-mobile', 'profile-email'];
  // Measures each line once, without retrying, so the text must already be there. A line counts as
  // cut when its content is larger than its box; one pixel of height is allowed because these
  // sizes are rounded to integers.
  const boxes = () =>
    Promise.all(
      ids.map((id) =>
        page.getByTestId(id).evaluate((el) => ({
          text: el.textContent,
          cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
          height: Math.round(el.getBoundingClientRect().height),
        })),
      ),
    );
  const long = await boxes();
  // Pairs by position: ids[0] is the company and Object.values(data)[0] is company_name, and so
  // on, each with cut expected to be false.
  expect(long.map((b) => [b.text, b.cut])).toEqual(
    ids.map((_, i) => [Object.values(data)[i], false]),
  );
  // Both long values need more than one line at phone width.
  expect(long[1].height).toBeGreaterThan(20);
  // A single line is 20 high, as the empty card further down shows, so a larger height means the
  // text wrapped.
  expect(long[3].height).toBeGreaterThan(20);
  await shot('profile-long-values');

  data = {};
  // A full load drops the profile held in memory and asks again, now getting the empty object. The
  // sign-in keys are still in localStorage, since nothing has logged out.
  await page.goto('/');
  await appReady(page);
  // openAccountTab cannot be used here: it waits for a company name that this answer does not
  // contain.
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-name')).toHaveText('');
  // With no values the lines keep their single-line heights, 24 for the company and 20 for each of
  // the others, so the card does not collapse.
  expect((await boxes()).map((b) => b.height)).toEqual([24, 20, 20, 20]);
  await shot('profile-empty');
});

test('My Profile is its own instance with its own request', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  const id = await signInAsDemo(page);
  await openRoute(page, 'MyProfile');
  await appReady(page);
  await expect(page.getByTestId('profile-company')).toHaveText('Kulkarni Fabricators');
  // If no request was logged, the optional chaining yields undefined and the comparison fails with
  // a readable message instead of a TypeError.
  expect(serviceLog.filter((r) => r.operation === 'getProfile')[0]?.body).toBe(
    JSON.stringify({ partner_id: id }),
  );
  await shot('my-profile');
});

test('edit profile: drop-downs, boxes, upload, update', async ({ page, serviceLog, shot }) => {
  await openRoute(page, 'EditProfile');
  await appReady(page);
  await expect(page.getByText('Update Your Personal Details')).toBeVisible();
  await shot('edit-profile');

  // More than one drop-down can carry this label, so the first is used. The label still finds it
  // after a choice, when the visible "Choose Service" text is gone.
  await page.getByLabel('Choose Service').first().tap();
  const list = page.getByLabel('Choose Service flatlist');
  await expect(list.getByText('UX Research', { exact: true })).toHaveCount(4);
  // Four rows share this text; nth counts from 0, so this taps the fourth.
  await list.getByText('UX Research', { exact: true }).nth(3).tap();
  await expect(page.getByText('Choose Service')).toHaveCount(0);
  await page.getByLabel('Choose Service').first().tap();
  // One tap marked all four equal rows, so the mark is not tied to the row that was tapped.
  await expect(list.getByLabel('chosen')).toHaveCount(4);
  await shot('edit-profile-state-list');
  await list.getByText('UX Research', { exact: true }).first().tap();
  await expect(list).toBeHidden();

  await page.getByPlaceholder('First Name').fill('Rahul');
  await page.getByRole('checkbox', { name: 'Window Grill' }).tap();
  await expect(page.getByRole('checkbox', { name: 'Window Grill' })).toBeChecked();
  await page.getByRole('radio', { name: 'No' }).tap();
  await expect(page.getByRole('radio', { name: 'No' })).toBeChecked();

  // The wait starts before the tap and is awaited after it. Awaiting it here would block, because
  // the tap that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload', { exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.alloc(8) });
  // A check for absence passes at once, so the app first gets time to draw a file name if it were
  // going to.
  await framesDrawn(page);
  await expect(page.getByText('me.png')).toHaveCount(0);
  await expect(page.getByPlaceholder('First Name')).toHaveValue('Rahul');

  await page.getByText('Business Type*').scrollIntoViewIfNeeded();
  await shot('edit-profile-middle');
  await page.getByText('Work Location').scrollIntoViewIfNeeded();
  await shot('edit-profile-lower');
  await page.getByText('Update', { exact: true }).tap();
  await expect(page.getByText('Registration Successfull').first()).toBeVisible();
  // Everything except getOtp counts, so neither the upload nor the update may have sent a request,
  // although the success text is shown.
  expect(serviceLog.filter((r) => !['getOtp'].includes(r.operation))).toEqual([]);
});

/**
 * For each screen, short is a value that must keep the button disabled and good is one that
 * enables it: nine digits against ten, or an address without the final ".com" against the full
 * one.
 */
const CHANGES = [
  {
    route: 'EditMobile',
    label: 'Enter New Mobile Number',
    field: 'mobile-field',
    short: '987654321',
    good: '9876543210',
    message: 'Your Mobile Number Successfully Updated',
  },
  {
    route: 'EditEmail',
    label: 'Enter Mail ID',
    field: 'email-field',
    short: 'rahul@example',
    good: 'rahul@example.com',
    message: 'Your Email Id Successfully Updated',
  },
];

// Runs while the file loads and registers one test per entry. The route is part of the title, so
// it must differ between entries.
for (const change of CHANGES) {
  test(`${change.route}: SEND, confirmation, code field`, async ({ page, serviceLog, shot }) => {
    await openRoute(page, change.route);
    await appReady(page);
    const field = page.getByTestId(change.field);
    const button = page.getByTestId('change-button');
    await expect(field).toBeFocused();
    await expect(button).toHaveText('SEND');
    await expect(button).toBeDisabled();
    await shot(`${change.route}-send`);

    await field.fill(change.short);
    await expect(button).toBeDisabled();
    await field.fill(change.good);
    await expect(button).toBeEnabled();
    await button.tap();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Successfully Updated');
    await expect(dialog).toContainText(change.message);
    await shot(`${change.route}-dialog`);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toBeHidden();

    // The locator is resolved again at each use, so the same constant finds the button after its
    // text changes from SEND to "Submit OTP".
    await expect(button).toHaveText('Submit OTP');
    await expect(page.getByTestId('code-field')).toBeFocused();
    await button.tap();
    await expect(dialog).toContainText(change.message);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await shot(`${change.route}-submit`);
    // Checked last so that it covers both taps: neither SEND nor "Submit OTP" reaches the service.
    expect(serviceLog).toEqual([]);
  });
}

test('contact us: caption and a framed map of the fixed region, no request', async ({
  page,
  serviceLog,
  shot,
}) => {
  await openRoute(page, 'Contactus');
  await appReady(page);
  await expect(page.getByTestId('contact-caption')).toHaveText(
    'Tarnel Roofing, Industrial Area Phase 2, Pune',
  );
  const frame = page.getByTestId('contact-map').locator('iframe');
  // A missing src becomes an empty string, which new URL rejects, so the test stops here. Parsing
  // also decodes escaped commas, which lets bbox be compared as plain text.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.protocol).toBe('https:');
  expect(src.searchParams.get('bbox')).toBe('73.83565,18.47430,73.87775,18.56650');
  expect((await page.getByTestId('contact-map').boundingBox())?.height).toBe(400);
  await shot('contact-us');
  expect(serviceLog).toEqual([]);
});

for (const policy of [
  { route: 'Terms', heading: 'Terms & Conditions', paragraphs: 6 },
  { route: 'Privacy', heading: 'Privacy Policy', paragraphs: 4 },
]) {
  test(`${policy.route} page`, async ({ page, shot }) => {
    await openRoute(page, policy.route);
    await appReady(page);
    await expect(page.getByTestId('policy-heading')).toHaveText(policy.heading);
    await expect(page.getByTestId('policy-paragraph')).toHaveCount(policy.paragraphs);
    const box = await page.getByTestId('policy-picture').boundingBox();
    // The picture should take 40% of the width and 20% of the height: 390 * 0.4 = 156 and 844 *
    // 0.2 = 168.8. Precision 0 accepts a difference below 0.5.
    expect(box?.width).toBeCloseTo(390 * 0.4, 0);
    expect(box?.height).toBeCloseTo(844 * 0.2, 0);
    await shot(policy.route.toLowerCase());
  });
}

test('the policy links of Signin open the pages and close back with the typed number kept', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  const mobile = page.getByTestId('mobile-input');
  await mobile.fill('98765');
  for (const [link, heading] of [
    ['Terms & Conditions', 'Terms & Conditions'],
    [' Privacy Policy', 'Privacy Policy'],
  ]) {
    await page.getByRole('link', { name: link.trim() }).tap();
    await expect(page.getByTestId('policy-heading')).toHaveText(heading);
    await back(page).tap();
    // The policy screen must be gone before the input is read, so that the value is that of the
    // form returned to.
    await expect(page.getByTestId('policy-heading')).toHaveCount(0);
    await expect(mobile).toHaveValue('98765');
  }
});

test('Business Details wraps a long value with no spaces inside the screen', async ({
  page,
  shot,
}) => {
  const long = `${'Fabrication'.repeat(6)}@example.com`;
  await page.route('**/webapp/Api/getBusiness', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 'true', data: { company_name: long, address: long } }),
    }),
  );
  await signInAsDemo(page);
  await openRoute(page, 'BusinessDeials');
  const band = page.getByTestId('business-company_name');
  await expect(band).toHaveText(`Company Name: ${long}`);
  for (const field of ['company_name', 'address']) {
    const box = await page.getByTestId(`business-${field}`).evaluate((el) => {
      // The band's last child holds the value, so the label in front of it does not count towards
      // the measured height.
      const value = el.lastElementChild!.getBoundingClientRect();
      return { right: value.right, height: value.height, width: innerWidth };
    });
    // The second argument of expect puts the field name in the failure message, which tells the
    // two rounds of the loop apart.
    expect(box.right, field).toBeLessThanOrEqual(box.width);
    expect(box.height, field).toBeGreaterThan(21);
  }
  // A difference of 0 means the document is no wider than the screen, so nothing scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBe(0);
  await shot('business-long-value');
});
