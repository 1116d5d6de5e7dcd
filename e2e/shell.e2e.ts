import { appReady, expect, test } from './fixtures';

test('the app opens on Signin and asks the service for nothing', async ({
  page,
  serviceLog,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue')).toBeVisible();
  await appReady(page);
  await page.waitForTimeout(500);
  expect(serviceLog).toEqual([]);
  await shot('signin');
});

test('going offline shows the banner over the screen; online again closes it', async ({
  page,
  context,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue')).toBeVisible();
  await appReady(page);

  await context.setOffline(true);
  const banner = page.getByTestId('connectivity-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Internet Connection Problem');
  await expect(banner).toContainText('Please check your network connection');
  // The banner lies over the header.
  const box = await banner.boundingBox();
  expect(box?.y).toBe(0);
  await page.waitForTimeout(400);
  await shot('offline-banner');

  await banner.tap();
  await page.waitForTimeout(300);
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
