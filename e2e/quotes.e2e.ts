/*
 * Drives the quotation screens: the generator page shown in an iframe, the request form with its
 * product rows, and the quotation document with its share and open buttons. The generator tests
 * get an `element` and a `frame` from `generator`; the first is measured from outside, the second
 * from inside. `expectFullHeight` compares the two, and `outerScroll` reads the container that
 * scrolls around them. Request counters have to be attached before the navigation they count, and
 * the frame is looked up again wherever the app may have replaced it.
 */
import type { Frame, Locator, Page } from '@playwright/test';

import { appReady, expect, framesDrawn, openRoute, signInAsDemo, test } from './fixtures';

/**
 * The text ends after the colon and a space and holds no link itself; the link travels in the
 * separate `url` field of the shared data.
 */
const SHARE_MESSAGE =
  'Greeting from Tarnel Roofing Solutions, XYZ Pvt. ltd. shared a quotation with you, Click the below link to view : ';

/**
 * The returned array is live: the listener goes on adding to it after the return, so a caller that
 * wants to compare must copy `length` first. Requests made by frames inside the page are counted
 * too.
 */
function generatorRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/webapp/Account/generateQuote/')) seen.push(request.url());
  });
  return seen;
}

/** The header's back arrow (a link on the web). */
const headerBack = (page: Page) => page.getByRole('link', { name: /back$/i });

/** The frame element and the document inside it, once the page has loaded. */
async function generator(page: Page, nth = 0): Promise<{ element: Locator; frame: Frame }> {
  // `nth` picks among several generator frames in document order, starting from 0.
  const element = page.locator('iframe[title="Quotation generator"]').nth(nth);
  await expect(element).toBeVisible();
  const handle = await element.elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no generator frame');
  // The iframe exists before its document has loaded, so the form is awaited before anything is
  // filled or measured.
  await frame.waitForSelector('#quote-form');
  return { element, frame };
}

/** Scroll position of the nearest scrolling container around an element. */
/** The signed-in app's start, then the Quotation tab: its generator frame. */
async function quotationTab(page: Page) {
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: 'Quotation' }).tap();
  return generator(page);
}

/**
 * Climbs from the parent of the element until an ancestor's computed `overflowY` is auto or
 * scroll, and gives null when there is none. `height` above `client` means that the container has
 * something to scroll.
 */
function outerScroll(element: Locator) {
  return element.evaluate((el) => {
    let node = el.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return node
      ? { top: node.scrollTop, height: node.scrollHeight, client: node.clientHeight }
      : null;
  });
}

/** The frame is exactly as tall as the page's content, so nothing scrolls inside it. */
async function expectFullHeight(element: Locator, frame: Frame) {
  // The frame's height can lag behind its content, so both facts are read together on each try and
  // have to hold at the same moment.
  await expect
    .poll(async () => {
      // The bottom of `#page` is rounded up and compared with a tolerance of 1: a bottom of 1500.4
      // counts as 1501, so a frame 1500.4 or 1501 high passes and one 1499 high does not.
      const inner = await frame.evaluate(() => ({
        content: Math.ceil(document.getElementById('page')!.getBoundingClientRect().bottom),
        scroll: document.documentElement.scrollHeight,
        client: document.documentElement.clientHeight,
      }));
      // A frame without a box counts as height 0, which fails the comparison and leads to another
      // try.
      const box = await element.boundingBox();
      return {
        frameIsContentHeight: Math.abs((box?.height ?? 0) - inner.content) <= 1,
        innerScroll: inner.scroll > inner.client,
      };
    })
    .toEqual({ frameIsContentHeight: true, innerScroll: false });
  // The settled height goes back to the caller, which compares it before and after the content
  // changes.
  return (await element.boundingBox())?.height ?? 0;
}

test('the Quotation tab shows the generator for the partner, at full height, and keeps it', async ({
  page,
  request,
  baseURL,
  shot,
}) => {
  const requests = generatorRequests(page);
  const id = await signInAsDemo(page);
  const { element, frame } = await quotationTab(page);
  // `getAttribute` gives the address as written, not as resolved by the browser, so the app has to
  // write it in full, with the id encoded.
  expect(await element.getAttribute('src')).toBe(
    `${baseURL}/webapp/Account/generateQuote/${encodeURIComponent(id)}`,
  );
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const box = await element.boundingBox();
  expect(box?.width).toBe(390 - 15);

  const startHeight = await expectFullHeight(element, frame);
  // The content must be taller than the 844 px screen, or the scrolling checks further down would
  // have nothing to scroll.
  expect(startHeight).toBeGreaterThan(844);
  await shot('tab-top');
  // A window tall enough for all of it shows the whole page in the frame, with no inner scroll bar.
  await page.setViewportSize({ width: 390, height: Math.ceil(startHeight) + 200 });
  await shot('tab-whole-page');
  // Back to the phone's size: in the tall window the outer container would not need to scroll.
  await page.setViewportSize({ width: 390, height: 844 });

  // A quotation made on the page: it saves, reloads and lists the new quotation.
  // Clicks, not taps, inside the frame: headless Chromium 150 sends the click that follows an
  // emulated tap in a sandboxed (out-of-process) frame to the wrong point; the touches arrive.
  await frame.locator('#customer').fill('Patil Sheds, Nashik');
  await frame.locator('.products .inc').first().click();
  await frame.locator('.products .inc').nth(1).click();
  await frame.locator('#save').click();
  await expect(frame.locator('.notice.ok')).toContainText(/Quotation .+ saved\./);
  // `frame` is still usable after the save, because Playwright's Frame object belongs to the
  // iframe and outlives the documents loaded in it.
  const savedHeight = await expectFullHeight(element, frame);

  // Content that opens inside the page grows the frame, and closing it shrinks it again.
  // From the keyboard: see "Older" and "Newest" below.
  await frame.locator('details.quote summary').first().press('Enter');
  const openHeight = await expectFullHeight(element, frame);
  expect(openHeight).toBeGreaterThan(savedHeight);
  await frame.locator('details.quote summary').first().press('Enter');
  // Exactly the earlier height, so opening and closing an entry leaves no extra space behind.
  expect(await expectFullHeight(element, frame)).toBe(savedHeight);

  // The screen's own scroll container scrolls the page, under a user's wheel.
  await frame.locator('#customer').fill('Kale Fabrication');
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // frame.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  await expect.poll(async () => (await outerScroll(element))?.top).toBeGreaterThan(0);
  const outer = await outerScroll(element);
  expect(outer!.height).toBeGreaterThan(outer!.client);
  await shot('tab-scrolled');

  // Counted after the save and its reload, so that only the tab switches below can change the
  // number.
  const loads = requests.length;
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('Benefits').tap();
  await expect(tab('Benefits')).toHaveAttribute('aria-selected', 'true');
  await tab('Quotation').tap();
  await expect(tab('Quotation')).toHaveAttribute('aria-selected', 'true');
  await expect(element).toBeInViewport();
  // The name was typed but never saved. Finding it again shows that the same document stayed
  // alive; a reload would have lost it.
  await expect(frame.locator('#customer')).toHaveValue('Kale Fabrication');
  expect(requests.length).toBe(loads);
  await shot('tab-after-switch');
});

test('a save shows the reloaded page from its top, with its notice in view', async ({
  page,
  shot,
}) => {
  await signInAsDemo(page);
  let { element, frame } = await quotationTab(page);
  await expectFullHeight(element, frame);

  await frame.locator('#customer').fill('Shinde Warehousing, Pune');
  await frame.locator('.products .inc').first().click();
  // Save sits below the fold: pressing it scrolls the screen down to it.
  await frame.locator('#save').click();
  // The old page has a `#quote-form` too, so this lookup alone does not prove that the save is
  // done. The notice awaited next does.
  ({ element, frame } = await generator(page));
  await expect(frame.locator('.notice.ok')).toContainText(/Quotation .+ saved\./);
  await expect.poll(async () => (await outerScroll(element))?.top).toBe(0);
  await expect(frame.locator('.notice.ok')).toBeInViewport();
  await expect(frame.locator('#customer')).toBeInViewport();
  await shot('after-save');

  // The same page growing keeps the place the partner scrolled to.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await outerScroll(element))?.top).toBeGreaterThan(0);
  // The position is noted once the wheel has moved the view; the last line expects this same
  // number after the page has grown.
  const before = (await outerScroll(element))!.top;
  // Despite its name, `grown` is the height before the entry is opened, the figure that the poll
  // below has to exceed.
  const grown = await expectFullHeight(element, frame);
  // Opened by script, because a Playwright click may scroll its target into view and so change the
  // very position being checked.
  await frame.evaluate(
    () => ((document.querySelector('details.quote') as HTMLDetailsElement).open = true),
  );
  // `expectFullHeight` can succeed with the old height if it measures before the entry has been
  // laid out, so the outer poll repeats it until the height has risen.
  await expect.poll(() => expectFullHeight(element, frame)).toBeGreaterThan(grown);
  expect((await outerScroll(element))!.top).toBe(before);
});

test('"Older" and "Newest" bring the saved list into view, not the empty form', async ({
  page,
  shot,
}) => {
  await signInAsDemo(page);
  let { element, frame } = await quotationTab(page);
  // More saved quotations than one page of the list holds.
  for (let i = 0; i < 6; i++) {
    await frame.locator('#customer').fill(`Older list ${i}`);
    // From the keyboard, as below: each saved page scrolls the screen to its top, and right
    // after that headless Chromium lets no pointer event reach the sandboxed frame.
    await frame.locator('.products .inc').first().press('Enter');
    // The saved page replaces this one: marked, this document shows when it is gone.
    await frame.evaluate(() => document.body.setAttribute('data-before-save', ''));
    await frame.locator('#save').press('Enter');
    await expect(frame.locator('body[data-before-save]')).toHaveCount(0);
    ({ element, frame } = await generator(page));
    await expect(frame.locator('.notice.ok')).toBeVisible();
  }

  // The order matters: "Newest" is followed from the page that "Older" has opened.
  for (const link of ['Older', 'Newest']) {
    await frame.evaluate(() => document.body.setAttribute('data-before-save', ''));
    // Followed from the keyboard: right after the screen scrolls its view to the list, headless
    // Chromium delivers no pointer event at all to the sandboxed frame (none reaches its
    // document), while the link is drawn in view at that point.
    await frame.getByRole('link', { name: link, exact: true }).press('Enter');
    await expect(frame.locator('body[data-before-save]')).toHaveCount(0);
    ({ element, frame } = await generator(page));
    await expectFullHeight(element, frame);
    // Unlike after a save, where the view returns to 0, the view has to end up below the top, at
    // the list.
    await expect.poll(async () => (await outerScroll(element))?.top).toBeGreaterThan(0);
    await expect(frame.locator('#saved')).toBeInViewport();
    await expect(frame.locator('details.quote').first()).toBeInViewport();
    await shot(`saved-${link.toLowerCase()}`);
  }
});

test('"My Quotation" opens the generator afresh on every visit', async ({
  page,
  request,
  baseURL,
  shot,
}) => {
  const requests = generatorRequests(page);
  const id = await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: 'MyAccount' }).tap();

  await page.getByText('My Quotation', { exact: true }).tap();
  await expect(page.getByText('Quotations', { exact: true })).toBeVisible();
  let { element, frame } = await generator(page);
  expect(await element.getAttribute('src')).toBe(
    `${baseURL}/webapp/Account/generateQuote/${encodeURIComponent(id)}`,
  );
  expect(await expectFullHeight(element, frame)).toBeGreaterThan(844);
  // Text left unsaved on purpose: the second visit has to show this field empty.
  await frame.locator('#customer').fill('Left unsaved');
  await shot('quotation-gen');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  await expect.poll(async () => (await outerScroll(element))?.top).toBeGreaterThan(0);
  await expect(page.getByText('Quotations', { exact: true })).toBeInViewport();
  await shot('quotation-gen-scrolled');

  await headerBack(page).tap();
  // Count 0 means that the frame has left the document. A merely hidden frame would still count,
  // and could come back with the old text.
  await expect(page.locator('iframe[title="Quotation generator"]')).toHaveCount(0);
  const before = requests.length;
  await page.getByText('My Quotation', { exact: true }).tap();
  ({ element, frame } = await generator(page));
  // Exactly one more request: the visit loads the page anew, and does so once.
  expect(requests.length).toBe(before + 1);
  await expect(frame.locator('#customer')).toHaveValue('');
});

test('FirstTime and StartQuotes show the same page', async ({ page, request, baseURL, shot }) => {
  const id = await signInAsDemo(page);
  // Each pair holds a route and the title its screen shows, so FirstTime has to show "Get
  // Started". The route also names the screenshot.
  for (const [route, title] of [
    ['FirstTime', 'Get Started'],
    ['StartQuotes', 'Generate Quotation'],
  ]) {
    await openRoute(page, route);
    await appReady(page);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    const { element, frame } = await generator(page, 0);
    expect(await element.getAttribute('src')).toBe(
      `${baseURL}/webapp/Account/generateQuote/${encodeURIComponent(id)}`,
    );
    await expectFullHeight(element, frame);
    await shot(route);
  }
});

test('with nobody signed in the page asks to sign in and loads nothing', async ({ page, shot }) => {
  const requests = generatorRequests(page);
  await openRoute(page, 'FirstTime');
  await appReady(page);
  await expect(page.getByText('Please sign in to generate quotations.')).toBeVisible();
  // Checked after the message is visible, since a count of 0 would also hold on a screen that has
  // not been drawn yet.
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(requests).toEqual([]);
  await shot('FirstTime-signed-out');
});

test('the request form: rows are added, filled and removed; Submit opens the document', async ({
  page,
  shot,
}) => {
  await openRoute(page, 'QuotesDetails');
  await appReady(page);
  await expect(page.getByText('Generated Quotations')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Full Details' })).toHaveCount(3);
  await shot('quotes-details');

  await page.getByRole('button', { name: 'Generated New' }).tap();
  await expect(page.getByText('Get Started')).toBeVisible();
  // Given an array, `toHaveText` checks the number of matches and their order as well as their
  // texts, so an extra row would fail here.
  await expect(page.getByText(/^Product \d+/)).toHaveText(['Product 1']);
  await shot('form-empty');

  await page.getByRole('button', { name: 'Add New' }).tap();
  await page.getByRole('button', { name: 'Add New' }).tap();
  await expect(page.getByText(/^Product \d+/)).toHaveText(['Product 1', 'Product 2', 'Product 3']);
  // Each row gets its own value, "10 sheets", "20 sheets" and "30 sheets", so that the rows can be
  // told apart after one is removed.
  for (const n of [1, 2, 3]) {
    await page.getByTestId(`line-${n}-quantity`).fill(`${n}0 sheets`);
  }
  await page.getByTestId('line-3-category').tap();
  await expect(page.getByText('Puf Roof Panel', { exact: true })).toBeVisible();
  await shot('form-categories');
  await page.getByText('Decking Dheet (953)', { exact: true }).tap();
  await expect(page.getByTestId('line-3-category')).toContainText('Decking Dheet (953)');

  await page.getByTestId('line-2-remove').tap();
  await expect(page.getByText(/^Product \d+/)).toHaveText(['Product 1', 'Product 2']);
  // Test ids follow a row's position. With row 2 ("20 sheets") gone, the former row 3 is now row 2
  // and has to bring along its "30 sheets" and its chosen category.
  await expect(page.getByTestId('line-2-quantity')).toHaveValue('30 sheets');
  await expect(page.getByTestId('line-2-category')).toContainText('Decking Dheet (953)');
  await page.getByTestId('line-2-price').tap();
  await expect(page.getByText('Generate Quotation', { exact: true })).toBeInViewport();
  const submit = await page.getByRole('button', { name: 'Submit' }).boundingBox();
  // The lower edge of Submit, its top plus its height, has to meet the bottom of the 844 px screen
  // even with the form scrolled. Rounding absorbs fractions of a pixel.
  expect(Math.round(submit!.y + submit!.height)).toBe(844);
  await shot('form-filled');

  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('You have generated new quotation')).toBeVisible();
  await headerBack(page).tap();
  // Going back from the document has to find the form as it was left, with two rows and their
  // values.
  await expect(page.getByTestId('line-2-quantity')).toHaveValue('30 sheets');
  await expect(page.getByText(/^Product \d+/)).toHaveText(['Product 1', 'Product 2']);
});

test('a chooser pressed while its code is still on its way opens once the code has come', async ({
  page,
}) => {
  // The drop-down list is a chunk of its own; a slow network holds it back.
  await page.route(/DropdownChooser-[^/]*\.js$/, async (route) => {
    // Holds the script back for two seconds before letting it through. The route is set before the
    // screen opens, so that an early request for the chunk is held as well.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await openRoute(page, 'QuotesDetails');
  await appReady(page);
  await page.getByRole('button', { name: 'Generated New' }).tap();
  await page.getByTestId('line-1-quantity').fill('10 sheets');
  // Pressed once, with no second tap: the list has to open by itself when its code arrives.
  await page.getByTestId('line-1-category').tap();
  await expect(page.getByText('Puf Roof Panel', { exact: true })).toBeVisible();
  await page.getByText('Decking Dheet (953)', { exact: true }).tap();
  await expect(page.getByTestId('line-1-category')).toContainText('Decking Dheet (953)');
});

test('the quotation document: fixed content, sideways table, share and open', async ({
  page,
  context,
  baseURL,
  shot,
}) => {
  const link = `${baseURL}/quotation/xyzpvtltd/2`;
  await openRoute(page, 'Invoice');
  await appReady(page);
  await expect(page.getByText('You have generated new quotation')).toBeVisible();
  await expect(page.getByText('SUBTOTAL : 1500/-')).toBeVisible();
  await shot('invoice-top');

  const table = page.getByTestId('invoice-table');
  await table.scrollIntoViewIfNeeded();
  await shot('invoice-table');
  const amount = page.getByText('AMOUNT', { exact: true });
  // The AMOUNT column starts beyond the 390 px width of the screen, so it can be reached only by
  // moving the table sideways.
  expect((await amount.boundingBox())!.x).toBeGreaterThan(390);
  // Puts the pointer over the table, so that the sideways wheel acts there.
  await table.hover();
  await page.mouse.wheel(2000, 0);
  await expect.poll(async () => (await amount.boundingBox())!.x).toBeLessThan(390);
  // Only the table moved sideways.
  expect((await page.getByText('For NEFT / IMPS').boundingBox())!.x).toBeLessThan(40);
  await shot('invoice-table-end');
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByText('100% ADVANCE PAYMENT')).toBeInViewport();
  await expect(page.getByText('Invoice', { exact: true })).toBeInViewport();
  await shot('invoice-bottom');

  // This browser has no share sheet: it offers to copy the link instead, and the screen stays.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share quotation' }).tap();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('This browser cannot share. Copy the link instead?');
  await expect(dialog).toContainText(link);
  await shot('invoice-share-copy');
  await dialog.getByRole('button', { name: 'Copy link' }).tap();
  await expect(dialog).toContainText('Link copied.');
  // Reading the clipboard back shows that the link was really written, which the words "Link
  // copied." alone would not.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('You have generated new quotation')).toBeVisible();

  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open quotation' }).tap();
  const shared = await popup;
  expect(shared.url()).toBe(link);
  // The link opens the document on screen, not some other quotation.
  await expect(shared.getByText('XYZ/22-23/QO/0417 Rev.: 9')).toBeVisible();
  await expect(shared.getByText('Nashik 422010')).toBeVisible();
  await shared.screenshot({ path: 'e2e/screenshots/quotes-shared-page.png', fullPage: true });
});

test('a browser with a share sheet gets the title, the message and, once, the link', async ({
  page,
  baseURL,
}) => {
  const link = `${baseURL}/quotation/xyzpvtltd/2`;
  // An init script runs before the page's own scripts, so the app finds `share` present from its
  // start. The array is put on `window` so that the test can read it later.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Recorded before the throw, so the dismissed call is in the list as well and two entries
        // are expected.
        shared.push(data);
        // The second time, the partner dismisses the sheet.
        if (shared.length === 2) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
  await openRoute(page, 'Invoice');
  await appReady(page);
  const share = page.getByRole('button', { name: 'Share quotation' });
  await share.tap();
  await share.tap();
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([
    { title: 'App link', text: SHARE_MESSAGE, url: link },
    { title: 'App link', text: SHARE_MESSAGE, url: link },
  ]);
  // A count of 0 passes at once, so a few frames are drawn first to give a dialog about the
  // dismissed sheet the time to appear.
  await framesDrawn(page);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('Generated: fixed content; Print and Download add no history', async ({ page, shot }) => {
  await openRoute(page, 'Generated');
  await appReady(page);
  await expect(page.getByText('Hooray!!!')).toBeVisible();
  await expect(page.getByText('Your have generate the quote')).toBeVisible();
  await shot('generated');
  for (const name of ['Print', 'Download', 'Print']) {
    await page.getByRole('button', { name, exact: true }).tap();
  }
  await expect(page.getByText('Hooray!!!')).toBeVisible();
  // One press of the back arrow after three button presses has to reach the sign-in form. A
  // history entry added by Print or Download would still lie in between.
  await headerBack(page).tap();
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
});
