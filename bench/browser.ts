import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  chromium,
} from '@playwright/test';

import { type Watch, probe } from './probe';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CPU_SLOWDOWN = 4;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export type Tab = { context: BrowserContext; page: Page; cdp: CDPSession; close(): Promise<void> };

// tsx keeps function names with a helper that page-side copies of our functions call.
const NAME_HELPER = 'self.__name = self.__name || ((fn) => fn);';

/**
 * A fresh phone-sized browser context (empty cache and storage) with the CPU slowed down and the
 * probe installed, opened at `url`.
 */
export async function open(
  browser: Browser,
  url: string,
  watches: Watch[],
  partnerId?: string,
): Promise<Tab> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(probe, watches);
  if (partnerId) {
    await page.addInitScript((id) => {
      if (window.top === window) localStorage.setItem('partner_id', id);
    }, partnerId);
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, close: () => context.close() };
}

/** Milliseconds from the navigation start to the frame a watch was first met in. */
export async function mark(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, {
    timeout,
    polling: 100,
  });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
