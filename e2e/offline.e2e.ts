/*
 * Checks that the app starts and its tabs open with the network off, and that the service's own
 * paths bypass the service worker. Each test loads the page online, waits in `shellKept` until a
 * worker controls it, and then reloads, since the reload is the load the worker can answer.
 * Cutting the network before that wait ends could leave the reload with nothing to draw from.
 */
import type { Page } from '@playwright/test';

import { appReady, expect, signInAsDemo, test } from './fixtures';

// The other journeys block the worker, which would answer their requests from its cache.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the page's worker has installed, that is, holds every file of the export. */
async function shellKept(page: Page) {
  // `controller` is null until a worker has taken control of the page, hence the polling. `!!`
  // makes it a boolean, which can be passed back to the test.
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 })
    .toBe(true);
}

test('a second start with no signal draws the sign-in form under the banner', async ({
  page,
  context,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  const banner = page.getByTestId('connectivity-banner');
  await expect(banner).toContainText('Internet Connection Problem');
  // A banner not yet laid out has no box, so `?.y` gives undefined and the poll tries again.
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  await shot('offline-start');

  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test('offline, a tab first opened after the reload still has its code', async ({
  page,
  context,
  shot,
}) => {
  await signInAsDemo(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Benefits' })).toBeVisible();
  await appReady(page);
  await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  // The tab's chunk was never fetched by this page: the worker's copy draws it.
  await page.getByRole('tab', { name: 'Benefits' }).click();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('benefit-tile')).toHaveCount(8);
  const banner = page.getByTestId('connectivity-banner');
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  await shot('offline-tab');
});

test('the service’s operations and pages never come from the worker', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  await shellKept(page);
  const fromWorker: string[] = [];
  // Attached after the first load, so the list covers the reload and the two fetches below.
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  await page.reload();
  await appReady(page);
  await page.evaluate(() =>
    fetch('/webapp/Api/getFeeds', { method: 'POST', body: '{}' }).then((r) => r.text()),
  );
  await page.evaluate(() => fetch('/quotation/unknown').then((r) => r.status));
  // The page and its scripts did come from the worker.
  expect(fromWorker).toContain(new URL(page.url()).pathname);
  // Without these two positive checks, an empty list would let the last check pass.
  expect(fromWorker.some((path) => path.startsWith('/_expo/static/js/web/index-'))).toBe(true);
  expect(
    fromWorker.filter((path) => path.startsWith('/webapp/') || path.startsWith('/quotation/')),
  ).toEqual([]);
});
