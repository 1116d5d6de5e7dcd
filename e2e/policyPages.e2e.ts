/*
 * Opens each policy page straight at its address in a second tab with nobody signed in, then goes
 * back, once by the header's link and once by the browser, and expects the sign-in form either
 * way.
 */
import type { Page } from '@playwright/test';

import { appReady, expect, stillShot, test } from './fixtures';

const shotOf = (page: Page, name: string) =>
  stillShot(page, `e2e/screenshots/policyPages-${name}.png`);

// The form's links, opened in tabs of their own (or followed from a shared address): no sign-in.
for (const policy of [
  { route: 'Terms', heading: 'Terms & Conditions', back: 'header' },
  { route: 'Privacy', heading: 'Privacy Policy', back: 'browser' },
] as const) {
  test(`/route/${policy.route} opens signed out; Back (${policy.back}) shows the form`, async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await appReady(page);
    await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();

    const tab = await context.newPage();
    await tab.goto(`/route/${policy.route}`);
    await appReady(tab);
    await expect(tab.getByTestId('policy-heading')).toHaveText(policy.heading);
    await expect(tab).toHaveURL(new RegExp(`/route/${policy.route}$`));
    await shotOf(tab, policy.route.toLowerCase());

    // This tab was opened on the policy address and never showed the form, so Back has to produce
    // the form without an earlier visit in the tab. `.last()` takes the last matching link in
    // document order.
    if (policy.back === 'header') await tab.getByRole('link', { name: /back$/ }).last().tap();
    else await tab.goBack();
    await expect(tab.getByText('Welcome To Tarnel Roofing')).toBeVisible();
    await expect(tab.getByTestId('policy-heading')).toHaveCount(0);
    await expect(tab.getByRole('textbox', { name: 'Mobile Number', exact: true })).toBeVisible();
    await shotOf(tab, `${policy.route.toLowerCase()}-back`);
  });
}
