/*
 * Provokes two faults in the running app and checks the crash reports it sends. Reports are
 * intercepted on their way out and collected in an array that keeps filling while the test runs,
 * so the test polls its length before reading it. The reports must still say what went wrong, with
 * ids, numbers and the address query removed. The reporter's script must also load after the app's
 * first one.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_MOBILE, appReady, expect, signInAsDemo, test } from './fixtures';

type Envelope = { header: { event_id?: string }; item: { type?: string }; event: ReportedEvent };
type ReportedEvent = {
  exception: { values: { type: string; value: string; mechanism: { type: string } }[] };
  request: { url: string };
  environment: string;
  sdk: { settings?: { infer_ip?: string } };
};

/** Every crash envelope the page sends, answered here so that none reaches the service. */
async function takeReports(page: Page): Promise<Envelope[]> {
  const reports: Envelope[] = [];
  await page.route('**/api/1/envelope/**', async (route) => {
    const url = new URL(route.request().url());
    expect(url.searchParams.get('sentry_key')).toBe('e2e-public-key');
    // The body is three lines of JSON: the envelope header, the item header and the event. An
    // empty body fails to parse, so a malformed report cannot slip through as an empty one.
    const [header, item, event] = (route.request().postData() ?? '')
      .split('\n')
      .map((line) => JSON.parse(line) as unknown);
    reports.push({ header, item, event } as Envelope);
    await route.fulfill({ status: 200, body: '{}' });
  });
  return reports;
}

test('faults reach the crash reporter with no id or number in them, after the first screen', async ({
  page,
  shot,
}) => {
  // Set up before the page opens, so that even a report sent during start-up is caught.
  const reports = await takeReports(page);
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const id = await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);

  // The reporter is not among the scripts the page starts with.
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(/webReporter/);
  await expect.poll(() => scripts.some((s) => /\/webReporter-\w+\.js$/.test(s))).toBe(true);
  // Index 0 would mean that the reporter was the first script requested, and -1 that it was never
  // requested; both fail.
  expect(scripts.findIndex((s) => /webReporter/.test(s))).toBeGreaterThan(0);

  // On a page whose address holds the product's id.
  await page.getByRole('tab', { name: 'Products' }).tap();
  await page.getByTestId('product-picture').first().tap();
  await expect(page.getByRole('button', { name: 'Get Quote' })).toBeVisible();
  const itemId = new URL(page.url()).searchParams.get('itemId');
  expect(itemId).toMatch(/^\d+$/);

  // An uncaught error and an unhandled rejection, each naming the partner's id and number.
  await page.evaluate(
    ([partnerId, mobile]) => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
      // this `evaluate` call and never reach the page's error handler.
      setTimeout(() => {
        throw new TypeError(`No quotation for ${partnerId} at ${mobile}, code 4821`);
      });
      void Promise.reject(new Error(`Refused ${mobile} for ${partnerId}`));
    },
    [id, DEMO_MOBILE],
  );
  await expect.poll(() => reports.length).toBe(2);

  // Keyed by how each fault was caught, because the two reports may arrive in either order.
  const byMechanism = Object.fromEntries(
    reports.map((r) => [r.event.exception.values[0].mechanism.type, r]),
  );
  expect(byMechanism.onerror.event.exception.values[0]).toMatchObject({
    type: 'TypeError',
    value: 'No quotation for [id] at [number], code [number]',
  });
  expect(byMechanism.onunhandledrejection.event.exception.values[0].value).toBe(
    'Refused [number] for [id]',
  );
  for (const { header, item, event } of reports) {
    expect(header.event_id).toMatch(/^[0-9a-f]{32}$/);
    expect(item.type).toBe('event');
    expect(event.environment).toBe('development');
    expect(event.sdk.settings?.infer_ip).toBe('never');
    // The page's address held `itemId` in its query, and the pattern ends right after the route,
    // so the query must have been cut off.
    expect(event.request.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/route\/Details$/);
    const text = JSON.stringify({ header, item, event });
    // The whole envelope is searched, not just the fields checked above. The product's id is
    // looked for together with its key, since its bare digits could occur by chance in the event
    // id or a time.
    for (const secret of [id, DEMO_MOBILE, '4821', `itemId=${itemId}`])
      expect(text).not.toContain(secret);
  }

  // The app carries on as before.
  await expect(page.getByRole('button', { name: 'Get Quote' })).toBeVisible();
  await shot('after-faults');
});
