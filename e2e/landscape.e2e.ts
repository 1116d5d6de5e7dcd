import type { Page } from '@playwright/test';

import { appReady, expect, signInAsDemo, test } from './fixtures';

// A phone held sideways.
test.use({ viewport: { width: 844, height: 390 } });

/** Font size in CSS px of the element with this text, and whether its box cuts it. */
const textBox = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    }));

test('the sign-in heading stays readable', async ({ page, shot }) => {
  await page.goto('/');
  await appReady(page);
  for (const text of ['Welcome To Tarnel Roofing', 'Login to continue']) {
    expect((await textBox(page, text)).size, text).toBeGreaterThanOrEqual(12);
  }
  await shot('signin');
});

test('the tab bar shows each label whole, under its icon; benefit captions stay readable', async ({
  page,
  shot,
}) => {
  await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
  for (const name of ['Products', 'Quotation', 'Benefits', 'MyAccount']) {
    const tab = page.getByRole('tab', { name });
    const label = tab.getByText(name, { exact: true });
    expect((await textBox(page, name)).cut, name).toBe(false);
    const [item, text] = [await tab.boundingBox(), await label.boundingBox()];
    // Under the icon: the label takes the lower part of its item.
    expect(text!.y, name).toBeGreaterThan(item!.y + item!.height / 2 - 2);
  }
  await shot('tabs');

  await page.getByRole('tab', { name: 'Benefits' }).click();
  await expect(page.getByTestId('benefit-tile')).toHaveCount(8);
  expect((await textBox(page, 'Lead Generation')).size).toBeGreaterThanOrEqual(12);
  await shot('benefits');
});
