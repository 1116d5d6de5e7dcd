import type { Browser, Page } from '@playwright/test';

import { type Tab, heapAfterGc, mark, open, pause } from './browser';
import type { Seeded } from './seed';

export type Site = { url: string; seeded: Seeded };

const SETTLE_MS = 1000;

async function using<T>(tab: Promise<Tab>, work: (tab: Tab) => Promise<T>): Promise<T> {
  const opened = await tab;
  try {
    return await work(opened);
  } finally {
    await opened.close();
  }
}

/** The least app: navigation start until its one line is drawn. */
export function baselineStart(browser: Browser, url: string): Promise<number> {
  return using(open(browser, url, [{ name: 'ready', testId: 'baseline-line' }]), ({ page }) =>
    mark(page, 'ready'),
  );
}

/** Navigation start until "Send OTP" is drawn, in the app's own faces. */
export function coldStart(browser: Browser, site: Site): Promise<number> {
  const ready = { name: 'ready', text: 'Send OTP', fonts: 'Poppins-' };
  return using(open(browser, site.url, [ready]), ({ page }) => mark(page, 'ready'));
}

/** Navigation start, a partner id stored, until the first feed card is drawn. */
export function signedInStart(browser: Browser, site: Site): Promise<number> {
  const watches = [{ name: 'ready', testId: 'feed-card' }];
  return using(open(browser, site.url, watches, site.seeded.partnerId), ({ page }) =>
    mark(page, 'ready'),
  );
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

async function countCards(page: Page) {
  return page.locator('[data-testid="product-card"]').count();
}

/**
 * From the press on the Products tab to its first card; then how many cards are mounted once
 * the list has settled and at most while it is scrolled through its first 100 rows.
 */
export function productsTab(
  browser: Browser,
  site: Site,
): Promise<{ ms: number; mounted: number }> {
  const watches = [
    { name: 'home', testId: 'feed-card' },
    { name: 'card', testId: 'product-card' },
  ];
  return using(open(browser, site.url, watches, site.seeded.partnerId), async ({ page }) => {
    await mark(page, 'home');
    await pause(SETTLE_MS);
    await page.evaluate(() => {
      window.__bench.armed = true;
    });
    await tab(page, 'Products').tap();
    const shown = await mark(page, 'card');
    const pressed = await page.evaluate(() => window.__bench.press);
    if (pressed === null) throw new Error('the tab press was not seen');
    await pause(SETTLE_MS * 1.5);
    let mounted = await countCards(page);
    const list = page.getByTestId('products');
    for (let step = 0; step < 25; step++) {
      await list.evaluate((el) => {
        el.scrollTop += 1200;
      });
      await pause(120);
      mounted = Math.max(mounted, await countCards(page));
    }
    return { ms: shown - pressed, mounted };
  });
}

export type FeedScroll = { frames: number; longestTask: number; scrollMs: number };

/** The feed scrolled from the first card to the last, a step per frame. */
export function feedScroll(browser: Browser, site: Site, step = 300): Promise<FeedScroll> {
  const watches = [{ name: 'home', testId: 'feed-card' }];
  return using(open(browser, site.url, watches, site.seeded.partnerId), async ({ page }) => {
    await mark(page, 'home');
    await pause(SETTLE_MS);
    const window_ = await page.getByTestId('feed').evaluate(
      async (list, { last, by }) => {
        const state = window.__bench;
        state.maxFrames = state.frames;
        const start = performance.now();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const lastShown = () =>
          Array.from(list.querySelectorAll('[data-testid="feed-title"]')).some(
            (title) => title.textContent === last,
          );
        let still = 0;
        for (let guard = 0; guard < 20_000 && still < 30; guard++) {
          const before = list.scrollTop;
          list.scrollTop = before + by;
          await frame();
          still = list.scrollTop === before && lastShown() ? still + 1 : 0;
        }
        if (!lastShown()) throw new Error('the feed never showed its last post');
        return { start, end: performance.now() };
      },
      { last: site.seeded.lastPostTitle, by: step },
    );
    const { frames, longest } = await page.evaluate(({ start, end }) => {
      const during = window.__bench.longTasks.filter((t) => t.start >= start && t.start <= end);
      return {
        frames: window.__bench.maxFrames,
        longest: Math.max(0, ...during.map((t) => t.duration)),
      };
    }, window_);
    return { frames, longestTask: longest, scrollMs: window_.end - window_.start };
  });
}

/** JS heap (after a collection) after 5 and after 50 visits to Details and back. */
export function detailsMemory(browser: Browser, site: Site, cycles = [5, 50]): Promise<number[]> {
  const watches = [{ name: 'home', testId: 'feed-card' }];
  return using(open(browser, site.url, watches, site.seeded.partnerId), async ({ page, cdp }) => {
    await mark(page, 'home');
    await tab(page, 'Products').tap();
    await page.getByTestId('product-picture').first().waitFor();
    const heaps: number[] = [];
    for (let n = 1; n <= Math.max(...cycles); n++) {
      await page.getByTestId('product-picture').first().tap();
      await page.getByTestId('details-scroll').waitFor();
      await pause(300);
      await page.getByRole('link', { name: /back/i }).tap();
      await page.getByTestId('details-scroll').waitFor({ state: 'detached' });
      if (cycles.includes(n)) {
        await pause(SETTLE_MS);
        heaps.push(await heapAfterGc(cdp));
      }
    }
    return heaps;
  });
}
