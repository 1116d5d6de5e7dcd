/*
 * Drives the feed, the product catalogue, the benefits tab, the filters and the showcase in a
 * phone-sized browser page. Where a test needs expected values it asks the service directly
 * through `page.request`, then opens the app and compares what is drawn with that answer.
 * `serviceLog` is the second witness: the counts expected of it cover the app's own requests and
 * leave out the direct ones, so they show when a screen was served without asking again. Long
 * lists are walked with one shared scroll helper, which lets a test sample the drawn cards and
 * frames at each step.
 */
import type { Locator, Page } from '@playwright/test';

import { appReady, expect, framesDrawn, openRoute, signInAsDemo, test } from './fixtures';

/**
 * Used only to work out the expected media heights. It has to agree with the viewport the tests
 * run in, which `onScreen` reads from the page instead.
 */
const VIEWPORT_HEIGHT = 844;
/**
 * The anchors limit this to an element whose whole text is this choice, and `\s+` accepts whatever
 * white space follows the rupee sign.
 */
const QUANTITY = /^1 Ton \| 50 Sheets \| ₹\s+10,000$/;

type Post = { id: unknown; title: string; description: string; media_link: string };
/**
 * `id` stays `unknown` because it is sent back as `product_id` just as it came. The logged bodies
 * are compared by value, so turning a number into a string on the way would fail.
 */
type Product = { id: unknown; name: string };

/**
 * Posts to one operation and unwraps `data` from the reply. The type is a plain cast, so a reply
 * without `data` gives `undefined` here and fails only where the caller uses it.
 */
async function serviceData<T>(page: Page, operation: string, body?: object): Promise<T> {
  const reply = await page.request.post(`/webapp/Api/${operation}`, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    ...(body ? { data: body } : {}),
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Opening the page is what makes the app ask for the feed, so a test that answers requests itself
 * must set its routes before calling this.
 */
async function openTabs(page: Page) {
  await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
}

/**
 * A string name matches any part of the tab's name, ignoring case. A new tab whose name contains
 * an existing one would make the locator ambiguous, and the tap would then fail.
 */
function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name });
}

const scrollHeight = (list: Locator) => list.evaluate((el) => el.scrollHeight);

/** Whether an entry is drawn inside the window, not only drawn somewhere in the list. */
async function onScreen(entry: Locator): Promise<boolean> {
  // Counted first because `boundingBox` waits for a missing element instead of answering at once,
  // and a virtualized list often has not drawn the entry yet.
  if ((await entry.count()) === 0) return false;
  const box = await entry.first().boundingBox();
  const { height } = entry.page().viewportSize()!;
  // Any overlap is enough. In a window 844 high, a box starting at 843 counts, while one starting
  // at 844 or ending at 0 does not. A null box means the element is not visible.
  return box !== null && box.y < height && box.y + box.height > 0;
}

/**
 * Scrolls a list element step by step, calling `visit` once each step has been drawn, until
 * `last` (the list's last entry) is on screen at the end: a virtualized list grows as it
 * renders, so at the bottom it waits for the list to grow before going on.
 */
async function scrollThrough(
  list: Locator,
  step: number,
  last: Locator,
  visit: () => Promise<void>,
) {
  const page = list.page();
  // The cap keeps a list that grows without end from holding the loop forever.
  for (let guard = 0; guard < 10_000; guard++) {
    // Visiting before the first scroll includes the cards at the very top, which would otherwise
    // be missed.
    await visit();
    // The browser clamps `scrollTop`, so an unchanged value means the bottom. With 3000 of content
    // in an 800 window the limit is 2200: a step of 400 from 2000 lands on 2200 and has moved, the
    // next one has not. The height is taken in the same call, so that later growth is measured
    // against the moment the step failed.
    const { moved, height } = await list.evaluate((el, by) => {
      const before = el.scrollTop;
      el.scrollTop = before + by;
      return { moved: el.scrollTop !== before, height: el.scrollHeight };
    }, step);
    await framesDrawn(page);
    // While the list still moves, the last entry is not looked for: it may show before the true
    // end is reached.
    if (moved) continue;
    if (await onScreen(last)) break;
    // At the bottom of what is drawn: the list either grows or draws its last entry.
    await expect
      .poll(async () => (await onScreen(last)) || (await scrollHeight(list)) > height)
      .toBe(true);
  }
  // One more visit, because drawing may have gone on since the visit at the start of the last
  // round.
  await visit();
}

function countOperation(log: { operation: string }[], operation: string): number {
  return log.filter((entry) => entry.operation === operation).length;
}

test('the feed draws every post; See More opens every description, formatted', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  const posts = await serviceData<Post[]>(page, 'getFeeds');
  expect(posts).toHaveLength(6);
  await openTabs(page);

  const cards = page.getByTestId('feed-card');
  await expect(cards.first()).toBeVisible();
  // An entry of the feed can be visible while a loader is still up, so its absence is checked
  // before the picture is taken.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByText(posts[0].title)).toBeVisible();
  await shot('feed');

  // The browser's own pull-to-reload must stay out of the feed.
  const feed = page.getByTestId('feed');
  expect(await feed.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('contain');

  // An empty `media_link` marks a post with a picture; any other value marks a video. The two
  // kinds of frame have different heights, so the expected height below makes the same choice.
  const frameOf = (post: Post) => (post.media_link === '' ? 'feed-picture' : 'feed-video');
  const firstFrame = cards.first().getByTestId(frameOf(posts[0]));
  const box = await firstFrame.boundingBox();
  expect(box?.width).toBe(390);
  // A picture should be 844 * 0.6 = 506.4 high and a video 844 * 0.55 = 464.2. Zero digits accept
  // a difference below 0.5, so 506 passes for a picture and 507 does not.
  expect(box?.height).toBeCloseTo(VIEWPORT_HEIGHT * (posts[0].media_link === '' ? 0.6 : 0.55), 0);

  await cards.first().getByRole('button', { name: 'See More' }).tap();
  // One tap must open all the drawn cards, not just the first. Cards further down are not drawn
  // yet and are checked during the scroll.
  await expect(page.getByRole('button', { name: 'See More' })).toHaveCount(0);
  await shot('feed-expanded');

  // Every card, as it scrolls into view, shows its description and "See Less".
  const seen = new Set<string>();
  let mostFrames = 0;
  // Found by title, since `cards.last()` would be the last card drawn so far, which changes as the
  // list scrolls.
  const lastCard = cards.filter({ hasText: posts[posts.length - 1].title });
  // Steps of 400 are less than half of the 844 window, so a card cannot pass by unseen between two
  // visits.
  await scrollThrough(feed, 400, lastCard, async () => {
    mostFrames = Math.max(mostFrames, await page.locator('iframe').count());
    // Read in one go: the list may drop or add cards between two calls.
    const drawn = await cards.evaluateAll((nodes) =>
      nodes.map((card) => {
        const description = card.querySelector('[data-testid="feed-description"]');
        const buttons = Array.from(card.querySelectorAll('[role="button"]'));
        return {
          title: card.querySelector('[data-testid="feed-title"]')?.textContent ?? '',
          open:
            (description?.getBoundingClientRect().height ?? 0) > 0 &&
            buttons.some((button) => button.textContent === 'See Less'),
        };
      }),
    );
    for (const { title, open } of drawn) {
      seen.add(title);
      expect(open, `${title} shows its description and "See Less"`).toBe(true);
    }
  });
  // A card is met at several steps and the set keeps its title once. Sorting both sides leaves
  // order out of it, but two posts sharing a title would make the lengths differ and fail.
  expect([...seen].sort()).toEqual(posts.map((p) => p.title).sort());
  expect(mostFrames).toBeGreaterThan(0);
  // If all six cards held a live frame at once, the count would be 6 and fail. The check above it
  // makes sure that frames were seen at all, as a count of 0 would pass this one.
  expect(mostFrames).toBeLessThanOrEqual(5);

  // Formatted, never literal tags.
  const descriptions = page.getByTestId('feed-description');
  await expect(descriptions.first()).toBeVisible();
  await expect(page.getByText(/<\/?(p|strong|ul|li|em|ol)>/)).toHaveCount(0);
  const lastVideo = page.getByTestId('feed-video').last();
  await lastVideo.scrollIntoViewIfNeeded();
  await shot('feed-end');

  // Closing from any card closes them all.
  await page.getByRole('button', { name: 'See Less' }).last().tap();
  await expect(page.getByTestId('feed-description')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'See Less' })).toHaveCount(0);
  // Scrolling, opening and closing must all work from the one answer fetched when the feed opened.
  expect(countOperation(serviceLog, 'getFeeds')).toBe(1);
});

test('a pull at the top of the feed spins for a while, keeps the app and asks for nothing', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  await openTabs(page);
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  // A value on `window` is lost when the page reloads, so finding it again after the pull proves
  // that the app stayed.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

  // From the card's heading: a touch on a media frame belongs to the frame's own page.
  const card = await page.getByTestId('feed-card').first().boundingBox();
  const from = Math.round((card?.y ?? 0) + 12);
  expect(await page.evaluate((y) => document.elementFromPoint(195, y)?.tagName, from)).not.toBe(
    'IFRAME',
  );
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which needs a Chromium browser.
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Twenty moves of 20 pixels make a 400 pixel drag: from 100 it passes 120, 140 and so on up to
  // 500. The empty point list afterwards means that no finger is left on the screen.
  for (let y = from + 20; y <= from + 400; y += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The phones' spinner, for its 2000 ms.
  const spinner = page.getByTestId('feed-refreshing');
  await expect(spinner).toBeVisible();
  // The clock starts only once the spinner has been noticed, so the measured time falls somewhat
  // short of 2000 ms. That is why the lower bound is 1500, while the 4000 timeout catches a
  // spinner that stays.
  const shown = Date.now();
  await shot('feed-refreshing');
  await expect(spinner).toBeHidden({ timeout: 4000 });
  expect(Date.now() - shown).toBeGreaterThan(1500);

  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  await expect(page.getByTestId('feed-card').first()).toBeVisible();
  expect(countOperation(serviceLog, 'getFeeds')).toBe(1);
});

test('products -> details -> a related product -> Get Quote ends on the Quotation tab', async ({
  page,
  request,
  serviceLog,
  shot,
}) => {
  const products = await serviceData<Product[]>(page, 'getProducts');
  await openTabs(page);
  await tab(page, 'Products').tap();

  const cards = page.getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  // Position matters here: card 0 must carry the name of product 0, so the list has to keep the
  // service's order.
  for (let i = 0; i < 3; i++) {
    await expect(cards.nth(i)).toContainText(products[i].name);
  }
  await shot('products');

  const first = products[0];
  const detail = await serviceData<{
    product: { title: string; transportation: string; delivery: string };
    related_products: { id: unknown; title: string }[];
  }>(page, 'getDetail', { product_id: first.id });
  await cards.first().getByText(first.name).tap();

  await expect(page.getByText(detail.product.title)).toBeVisible();
  await expect(page.getByText(detail.product.transportation).first()).toBeVisible();
  await expect(page.getByText(detail.product.delivery).first()).toBeVisible();
  await expect(page.getByText('Related Products')).toBeVisible();
  await expect(page.getByText('People Choice')).toBeVisible();
  await shot('details');

  const related = detail.related_products[0];
  const relatedDetail = await serviceData<{ product: { title: string } }>(page, 'getDetail', {
    product_id: related.id,
  });
  const scroll = page.getByTestId('details-scroll');
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await shot('details-carousels');
  // The carousel may have moved on: tap the related card that is on screen now.
  const card = page.getByTestId('related-products').getByRole('button', { name: related.title });
  await page.getByTestId('related-products').evaluate((el) => el.scrollIntoView());
  // With the carousel in the window, the card is also brought to the start edge of its row, so
  // that the tap lands on it and not on a neighbour.
  await card.evaluate((el) => el.scrollIntoView({ inline: 'start' }));
  await card.tap();

  await expect(page.getByText(relatedDetail.product.title)).toBeVisible();
  const detailCalls = serviceLog.filter((e) => e.operation === 'getDetail');
  // Exactly two calls in this order: opening a related product fetches its own details, and the
  // first product is not fetched again. A missing body is read as `null` and would fail the
  // comparison.
  expect(detailCalls.map((e) => JSON.parse(e.body ?? 'null'))).toEqual([
    { product_id: first.id },
    { product_id: related.id },
  ]);
  await shot('details-related');

  await page.getByRole('button', { name: 'Get Quote' }).tap();
  await expect(tab(page, 'Quotation')).toHaveAttribute('aria-selected', 'true');
  // The quote was asked for from a Details screen opened on top of another, so the tab being
  // selected is not enough: the product's title must be gone as well.
  await expect(page.getByText(relatedDetail.product.title)).toHaveCount(0);
  await shot('quotation-after-get-quote');
  expect(countOperation(serviceLog, 'getProducts')).toBe(1);
});

test('back from Details shows the list again without a new request', async ({
  page,
  request,
  serviceLog,
}) => {
  await openTabs(page);
  await tab(page, 'Products').tap();
  const picture = page.getByTestId('product-picture').first();
  await expect(picture).toBeVisible();
  await picture.tap();
  await expect(page.getByRole('button', { name: 'Get Quote' })).toBeVisible();
  await page.getByRole('link', { name: /back/ }).tap();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // A loader here would mean that the list was being fetched afresh instead of being kept behind
  // Details.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(countOperation(serviceLog, 'getProducts')).toBe(1);
  expect(countOperation(serviceLog, 'getDetail')).toBe(1);
});

test('the benefits tab shows its eight tiles', async ({ page, request, shot }) => {
  await openTabs(page);
  await tab(page, 'Benefits').tap();
  const tiles = page.getByTestId('benefit-tile');
  await expect(tiles).toHaveCount(8);
  const first = await tiles.nth(0).boundingBox();
  const second = await tiles.nth(1).boundingBox();
  // 390 * 0.46 = 179.4, so two tiles fit side by side with room between them. The equal `y` below
  // confirms that the first two share a row.
  expect(first?.width).toBeCloseTo(390 * 0.46, 0);
  expect(first?.y).toBe(second?.y);
  await expect(tiles.nth(7)).toContainText('Innovation');
  await shot('benefits');
});

test('Filters: two independent choosers, sliders with their badges, Apply stays', async ({
  page,
  shot,
}) => {
  await openRoute(page, 'Filters');
  await appReady(page);
  await expect(page.getByText('Select Category')).toBeVisible();
  await shot('filters');

  await page.getByTestId('category-1').tap();
  await page.getByText('UI Designing').tap();
  await expect(page.getByTestId('category-1')).toContainText('UI Designing');
  // The second chooser must still show its prompt, or the two would be sharing one choice.
  await expect(page.getByTestId('category-2')).toContainText('Choose Product Category');

  const slider = page.getByTestId('price-1');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  // The space in the pattern matters: " 0" at the end is a value of zero, while " 750" also ends
  // in 0 but does not match.
  await expect(page.getByTestId('price-1-badge')).not.toContainText(/ 0$/);
  const shown = Number((await page.getByTestId('price-1-badge').textContent())?.match(/\d+$/)?.[0]);
  // On a scale ending at 1000, a tap three quarters along falls near 750, and the wide bounds
  // allow for how the slider maps a touch. A badge without a number gives `NaN`, which fails both
  // checks.
  expect(shown).toBeGreaterThan(600);
  expect(shown).toBeLessThanOrEqual(1000);
  await expect(page.getByTestId('price-2-badge')).toContainText(/ 0$/);

  await page.getByRole('button', { name: 'Apply' }).tap();
  await expect(page.getByText('Choose Price Range')).toBeVisible();
  await shot('filters-chosen');
});

test('Details2: the showcase with its own card choices; a card opens Details', async ({
  page,
  serviceLog,
  shot,
}) => {
  await openRoute(page, 'Details2');
  await appReady(page);
  await expect(page.getByText('Curved Roofing Sheets')).toBeVisible();
  await expect(page.getByTestId('showcase-picture').locator('iframe')).toHaveAttribute(
    'src',
    /\/media\/showcase\.jpg$/,
  );
  await shot('details2');

  await page.getByTestId('showcase-quantity-related-1').scrollIntoViewIfNeeded();
  const options = page.getByText(QUANTITY);
  // The same text may already stand on the page, so the count is relative: with 3 before, the open
  // list must bring it to 5 and choosing must return it to 3.
  const before = await options.count();
  await page.getByTestId('showcase-quantity-related-1').tap();
  await expect(options).toHaveCount(before + 2);
  await options.last().tap();
  await expect(options).toHaveCount(before);
  await shot('details2-card-chosen');

  await page.getByTestId('showcase-card-related-1').getByText('TarnlShine Sheets').tap();
  await expect(page.getByTestId('loader')).toBeVisible();
  // The loader shows that Details has opened, and no `getDetail` has been sent for the showcase
  // card by then.
  expect(countOperation(serviceLog, 'getDetail')).toBe(0);
  await page.getByRole('link', { name: /back/ }).tap();
  await expect(page.getByText('Curved Roofing Sheets')).toBeVisible();
});

test('500 posts and 5,000 products scroll to the end with few live frames', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const origin = process.env.E2E_BASE_URL;
  const posts = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    created_on: `${(i % 28) + 1} Jan 2025`,
    title: `Post number ${i + 1}`,
    description: `<p>Body of <strong>post ${i + 1}</strong></p>`,
    media_link: '',
    media_url: `${origin}/media/feed/f01.jpg`,
  }));
  const products = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    name: `Sheet number ${i + 1}`,
    image: `${origin}/media/products/p01.jpg`,
  }));
  // Both answers are put in place before the app opens, since the feed is requested straight away.
  // They use the service's own envelope, with `status` as a string.
  await page.route('**/webapp/Api/getFeeds', (route) =>
    route.fulfill({ json: { status: 'true', data: posts } }),
  );
  await page.route('**/webapp/Api/getProducts', (route) =>
    route.fulfill({ json: { status: 'true', data: products } }),
  );
  await openTabs(page);

  const feed = page.getByTestId('feed');
  // Without `exact` this would also match posts 10 to 19 and 100 to 199.
  await expect(page.getByText('Post number 1', { exact: true })).toBeVisible();
  let mostFrames = 0;
  let mostCards = 0;
  const lastPost = page.getByText('Post number 500', { exact: true });
  // Steps of 2500 jump past whole cards, which is fine here because only the highest counts
  // matter, not a visit to every card.
  await scrollThrough(feed, 2500, lastPost, async () => {
    mostFrames = Math.max(mostFrames, await page.locator('iframe').count());
    mostCards = Math.max(mostCards, await page.getByTestId('feed-card').count());
  });
  await expect(lastPost).toBeVisible();
  expect(mostFrames).toBeLessThanOrEqual(5);
  // Fewer than 40 of the 500 cards may exist at once. A list that kept what it had drawn would
  // pass that mark long before the end.
  expect(mostCards).toBeLessThan(40);

  await tab(page, 'Products').tap();
  const list = page.getByTestId('products');
  await expect(page.getByText('Sheet number 1', { exact: true })).toBeVisible();
  let mostProducts = 0;
  const lastProduct = page.getByText('Sheet number 5000', { exact: true });
  await scrollThrough(list, 20_000, lastProduct, async () => {
    mostProducts = Math.max(mostProducts, await page.getByTestId('product-card').count());
  });
  await expect(lastProduct).toBeVisible();
  expect(mostProducts).toBeLessThan(80);
});

test('a feed frame the partner clicked into keeps its page when its card scrolls away and back', async ({
  page,
  shot,
}) => {
  const posts = await serviceData<Post[]>(page, 'getFeeds');
  await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
  const feed = page.getByTestId('feed');
  const card = (post: Post) =>
    page.getByTestId('feed-card').filter({ has: page.getByText(post.title, { exact: true }) });
  const first = card(posts[0]).locator('iframe');
  const second = card(posts[1]).locator('iframe');
  await expect(first).toBeVisible();
  // Counted, not checked for visibility: the second card's frame is already live although it may
  // still lie below the window.
  await expect(second).toHaveCount(1);
  await first.click();
  // A mark in the frame's own window: it survives only if the frame is never reloaded.
  const frame = (await first.elementHandle())!;
  await (await frame.contentFrame())!.evaluate(() => {
    (window as unknown as { kept: boolean }).kept = true;
  });

  await scrollThrough(feed, 500, card(posts[posts.length - 1]), async () => undefined);
  // The feed's own end: nothing left below.
  await expect
    .poll(() =>
      feed.evaluate((el) => {
        // Scrolled again at each poll, because drawing the last cards can make the list taller. At
        // the end 5000 - 800 - 4200 leaves 0, and 1 is allowed for fractional scroll positions.
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      }),
    )
    .toBeLessThanOrEqual(1);
  // The touched frame has left the screen and the live window has moved on: the next card's
  // frame is a placeholder now, while the touched one stays.
  await expect(second).toHaveCount(0);
  await expect(first).toHaveCount(1);
  const away = (await first.boundingBox())!;
  // The bottom edge lies above the top of the window, so the frame is kept while really out of
  // sight.
  expect(away.y + away.height).toBeLessThan(0);

  await feed.evaluate((el) => (el.scrollTop = 0));
  await expect(first).toBeVisible();
  // The frame is looked up afresh. Had the iframe been replaced or reloaded meanwhile, its window
  // would be a new one without the mark.
  const again = await (await first.elementHandle())!.contentFrame();
  expect(await again!.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  await shot('feed-kept-frame');
});
