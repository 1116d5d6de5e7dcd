import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import {
  ROUTE_NAMES,
  type RouteName,
  TAB_NAMES,
  type TabName,
} from '../../src/app/navigationTypes';
import { SAMPLE_ESTIMATE, seedEstimates } from '../estimateFixture';
import { DEMO_MOBILE, expect, openRoute, signInAsDemo } from '../fixtures';

/** What a scene needs from the test: the page, the service and the browser context. */
export type SceneTools = { page: Page; request: APIRequestContext; context: BrowserContext };

/** One picture of the app: a route, a tab or a state reached by a few steps. */
export type Scene = {
  name: string;
  open: (tools: SceneTools) => Promise<void>;
};

// These screens are about signing in or registering: they are seen with nothing stored.
const SIGNED_OUT: readonly RouteName[] = [
  'Signin',
  'Otp Verify',
  'RegisterMobile',
  'SucessReg',
  'RegisterMobileOtp',
  'NewMobileOtp',
  'PdetailsForm',
  'Register',
  'Terms',
  'Privacy',
];

const ON_THE_PHONE: readonly RouteName[] = [
  'RoofCalculator',
  'Estimates',
  'EstimateEdit',
  'EstimateDocument',
  'RateBook',
];

/** Numbers no partner has: the service refuses them. */
export const UNKNOWN_MOBILE = '6000000077';

/** Lets loaders, pictures and transitions finish before anything is measured or pictured. */
export async function settle(page: Page) {
  // The root draws nothing until its fonts are in (or have failed); a screen that uses no bold
  // face leaves that face unloaded, so appReady's check does not fit every screen.
  await page.getByTestId('app-column').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('loader').filter({ visible: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  // The service's pages in frames load the same faces on their own.
  for (const frame of page.frames()) {
    await frame.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => undefined);
  }
  await page.waitForTimeout(800);
}

function routeScene(name: RouteName): Scene {
  return {
    name: `route-${name.replace(/ /g, '-')}`,
    open: async ({ page }) => {
      if (!SIGNED_OUT.includes(name)) await signInAsDemo(page);
      if (ON_THE_PHONE.includes(name)) {
        // These screens show what the phone keeps: a sample of it, for the demo partner's number.
        await seedEstimates(page);
        await page.goto(`/route/${name}?id=${SAMPLE_ESTIMATE.id}`);
      } else if (name === 'Details') {
        // Details shows a product only when one is handed to it, as the product list does.
        await page.goto('/route/MyTabs/tab/Products');
        await settle(page);
        await page.getByTestId('product-picture').first().tap();
        await expect(page.getByText('Related Products')).toBeVisible();
      } else {
        await openRoute(page, name);
      }
      await settle(page);
    },
  };
}

function tabScene(tab: TabName): Scene {
  return {
    name: `tab-${tab}`,
    open: async ({ page }) => {
      await signInAsDemo(page);
      await page.goto(`/route/MyTabs/tab/${tab}`);
      await settle(page);
    },
  };
}

async function openSignin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  await settle(page);
}

const mobileField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });

export const STATE_SCENES: readonly Scene[] = [
  {
    name: 'state-signin-step1',
    open: async ({ page }) => {
      await openSignin(page);
      await mobileField(page).fill(DEMO_MOBILE);
      // The resend wait counts down from the clock: stopped, it reads "30 s" however slow the run.
      await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
      await page.getByRole('button', { name: 'Send OTP' }).tap();
      await expect(page.getByRole('textbox', { name: 'OTP' })).toBeVisible();
      await expect(page.getByText('Resend OTP in 30 s')).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'state-busy-overlay',
    open: async ({ page }) => {
      await openSignin(page);
      // The reply never comes, so the overlay stays up while it is looked at.
      await page.route('**/webapp/Api/getOtp', () => undefined);
      await mobileField(page).fill(UNKNOWN_MOBILE);
      await page.getByRole('button', { name: 'Send OTP' }).tap();
      await expect(page.getByTestId('busy-overlay')).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'state-offline-banner',
    open: async ({ page, context }) => {
      await openSignin(page);
      await context.setOffline(true);
      const banner = page.getByTestId('connectivity-banner');
      await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
    },
  },
  {
    name: 'state-logout-sheet',
    open: async ({ page }) => {
      await signInAsDemo(page);
      await page.goto('/route/MyTabs/tab/MyAccount');
      await settle(page);
      await page.getByRole('button', { name: 'Logout' }).tap();
      await expect(page.getByTestId('logout-sheet')).toBeVisible();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'state-alert',
    open: async ({ page }) => {
      await openSignin(page);
      await mobileField(page).fill(UNKNOWN_MOBILE);
      await page.getByRole('button', { name: 'Send OTP' }).tap();
      await expect(page.getByTestId('dialog')).toContainText('Mobile number not found');
      await page.waitForTimeout(400);
    },
  },
];

export const ROUTE_SCENES: readonly Scene[] = ROUTE_NAMES.map(routeScene);
export const TAB_SCENES: readonly Scene[] = TAB_NAMES.map(tabScene);
export const ALL_SCENES: readonly Scene[] = [...ROUTE_SCENES, ...TAB_SCENES, ...STATE_SCENES];
