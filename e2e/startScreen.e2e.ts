/*
 * Checks the handover from the start screen in the page's HTML to the app's form on a throttled
 * connection. A sampler injected before navigation notes what each animation frame shows, while
 * the test records when scripts finish loading. Once the form is up, the browser's own paint and
 * resource timings and the sampled frames are read back to prove the order and the absence of a
 * gap.
 */
import { mkdirSync } from 'node:fs';

import { expect, stillShot, test } from './fixtures';

/** What each frame showed: the page's own start screen, the app's form, or neither. */
type Frames = ('start' | 'app' | 'blank')[];

test('on a slow network the page draws the start screen before any script arrives, then hands over to the form', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second, hence the division by 8: 400 * 1024 bits make 51,200 bytes.
  // Latency is in milliseconds.
  await cdp.send('Network.enable');
  // A poor mobile connection: the scripts take seconds to come.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (200 * 1024) / 8,
  });
  const scriptsArrived: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scriptsArrived.push(Date.now());
  });
  // Init scripts run ahead of the page's own, but only on navigations after they are added, so
  // this has to precede goto.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { startFrames: string[] }).startFrames = frames;
    const look = () => {
      const start = document.getElementById('start-screen');
      const showing = start && getComputedStyle(start).opacity !== '0';
      const form = document.querySelector('[data-testid="mobile-input"]');
      // While both exist the start screen wins, unless its opacity is 0; then the form behind it
      // decides.
      frames.push(showing ? 'start' : form ? 'app' : 'blank');
      // Sampling ends when the form is there and the start element is gone. The cap of 3000
      // frames, 50 seconds at 60 a second, stops it if that never happens.
      if (frames.length < 3000 && !(form && !start)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  // Returns once the navigation is committed; waiting for the load event would let the scripts
  // arrive before the start screen is looked at.
  await page.goto('/', { waitUntil: 'commit' });
  const start = page.locator('#start-screen');
  await expect(start.locator('svg')).toBeVisible();
  await expect(start).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const drawnAt = Date.now();
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/startScreen-start.png' });

  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible({ timeout: 30_000 });
  await expect(start).toHaveCount(0);
  await stillShot(page, 'e2e/screenshots/startScreen-form.png');

  // The page's first paint is the start screen, before the first script had come.
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
  );
  const firstScript = await page.evaluate(() =>
    Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    ),
  );
  // Both values count milliseconds from the start of navigation. A missing paint entry becomes
  // Infinity and fails.
  expect(firstPaint).toBeLessThan(firstScript);
  // Math.min of an empty list is Infinity, which would satisfy the comparisons on either side, so
  // at least one script must have been seen.
  expect(scriptsArrived.length).toBeGreaterThan(0);
  expect(Math.min(...scriptsArrived)).toBeGreaterThan(drawnAt - 1);

  // From its first frame to the form, the page always shows one or the other.
  const frames = await page.evaluate(
    () => (window as unknown as { startFrames: Frames }).startFrames,
  );
  // Frames before the first start screen are dropped: blank, start, start, app leaves three. If it
  // was never seen, indexOf gives -1 and slice keeps just the last frame, which the length check
  // rejects.
  const shown = frames.slice(frames.indexOf('start'));
  expect(shown.length).toBeGreaterThan(1);
  expect(shown.filter((f) => f === 'blank')).toEqual([]);
  expect(shown[shown.length - 1]).toBe('app');
});
