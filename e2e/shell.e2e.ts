/*
 * Exercises the app around its screens in a real browser: what a start downloads, the connectivity
 * banner, the tab bar, scrolling, browser history and screens whose script comes late. Request
 * listeners and route handlers are put in place before the navigation they watch, since anything
 * sent earlier would go unseen. Tests then wait for a visible landmark, often followed by
 * appReady, before they measure or act. Assertions on locators retry by themselves, while those on
 * plain arrays and numbers look once, so they come after something that has already settled.
 */
import {
  appReady,
  codeFor,
  expect,
  framesDrawn,
  openRoute,
  registerPartner,
  signInAsDemo,
  test,
} from './fixtures';

test('the app opens on Signin and asks the service for nothing', async ({
  page,
  serviceLog,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  // The log is compared once, without retrying, so a request sent late in the start must have had
  // its chance first. Network idle gives it that.
  await page.waitForLoadState('networkidle');
  expect(serviceLog).toEqual([]);
  await shot('signin');
});

test('the page asks for the four faces at once, beside the scripts', async ({ request }) => {
  // This reads the HTML as served, with no browser running it, so a link added later by a script
  // would not count.
  const html = await (await request.get('/')).text();
  // The pattern needs rel, href and as in exactly this order. A tag written otherwise is not
  // found, and the comparison of names below then fails.
  const faces = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  // An address ending in Poppins-Bold.ab12.ttf yields 'Bold'. Sorting makes the order in the page
  // irrelevant, while a fifth font, or one of another family (undefined here), still breaks the
  // equality.
  expect(faces.map((href) => /Poppins-(\w+)\./.exec(href)?.[1]).sort()).toEqual([
    'Bold',
    'Medium',
    'Regular',
    'SemiBold',
  ]);
  // A preload tag can name a file that is not served, so each address is fetched as well.
  for (const href of faces) expect((await request.get(href)).status()).toBe(200);
});

test('the picture the page asks for at once is the one the sign-in form draws', async ({
  page,
}) => {
  // Despite the name, this collects the path of every image request, whoever caused it; that is
  // what lets the last check count a second fetch.
  const preloaded: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') preloaded.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  // The attribute is returned as written and later compared with a URL's pathname, so the equality
  // holds only for a root-relative address without a query.
  const href = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
  expect(href).toMatch(/login-image2\.\w+\.webp$/);
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  // Drawn as a background by the web's Image: the same address, fetched once.
  await expect(page.locator(`[style*="${href}"]`)).toHaveCount(1);
  // Two entries would mean the form fetched the picture again instead of using the preloaded one;
  // none would mean it was never requested under this path.
  expect(preloaded.filter((path) => path === href)).toHaveLength(1);
});

// Registers two tests, one for each starting state. The same checks run in both, with the expected
// answers flipped by signedIn.
for (const signedIn of [false, true]) {
  test(`a start ${signedIn ? 'with' : 'without'} a stored id fetches the code of where it goes, each script once`, async ({
    page,
  }) => {
    // Signing in comes before the listeners are attached, so whatever it loads through this page
    // stays out of the lists.
    if (signedIn) await signInAsDemo(page);
    const fetched: string[] = [];
    const blocked: string[] = [];
    page.on('request', (r) => {
      const type = r.resourceType();
      if (type === 'script' || type === 'image') fetched.push(new URL(r.url()).pathname);
    });
    // A script or style refused by the policy shows up as a console error rather than a failed
    // test, so the messages are gathered here and must be empty at the end.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) blocked.push(m.text());
    });
    await page.goto('/');
    if (signedIn) await expect(page.getByTestId('feed-card').first()).toBeVisible();
    else await expect(page.getByText('Send OTP', { exact: true })).toBeVisible();
    // What the start itself took, before the quiet moments bring the likely screens.
    const atStart = [...fetched];
    // A path ending in HomeScreen-, 32 hex digits and .js gives 'HomeScreen'. Paths without a
    // hyphen and such a hash give undefined, which the includes checks ignore. The sign-in picture
    // has a dot before its hash, so it is looked up by path further down.
    const names = atStart.map((path) => /([^/]+)-[0-9a-f]{32}\.\w+$/.exec(path)?.[1]);
    expect(names).toContain('index');
    // Each name is checked in both directions: the screen the start leads to must be there, and
    // the other one's code must not have been fetched.
    expect(names.includes('MyTabs')).toBe(signedIn);
    expect(names.includes('HomeScreen')).toBe(signedIn);
    expect(names.includes('SigninScreen')).toBe(!signedIn);
    expect(atStart.some((path) => /login-image2\./.test(path))).toBe(!signedIn);
    const scripts = atStart.filter((path) => path.endsWith('.js'));
    // A set drops repeats, so three paths with one fetched twice would give 3 against 2 and fail.
    expect(scripts.length).toBe(new Set(scripts).size);
    expect(blocked).toEqual([]);
  });
}

test('going offline shows the banner over the screen; online again closes it', async ({
  page,
  context,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);

  await context.setOffline(true);
  const banner = page.getByTestId('connectivity-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Internet Connection Problem');
  await expect(banner).toContainText('Please check your network connection');
  // Once it has dropped, the banner lies over the header.
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  await shot('offline-banner');

  const box = await banner.boundingBox();
  // A tap in the middle of the banner must not dismiss it. The frames drawn afterwards give a
  // dismissal time to show, as the visibility check alone would pass immediately.
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await framesDrawn(page);
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test('offline, the back control under the banner still goes back', async ({
  page,
  context,
  shot,
}) => {
  await openRoute(page, 'Terms');
  await expect(page.getByTestId('policy-heading')).toBeVisible();
  await appReady(page);
  await context.setOffline(true);
  const banner = page.getByTestId('connectivity-banner');
  // The banner has to reach its resting place before the boxes are measured, or the overlap would
  // be judged in mid-movement. While there is no box the poll reads undefined and keeps trying.
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  const back = page.getByLabel('Login To Continue, back');
  // Covered means that the control's vertical middle is above the banner's lower edge: a control
  // at y 10 and 40 high has its middle at 30, under a banner reaching down to 60. A missing box
  // gives null, which is not true, so the check fails.
  const [b, c] = [await banner.boundingBox(), await back.boundingBox()];
  // The banner does cover the control; the click is the partner's, not the control's.
  expect(b && c && c.y + c.height / 2 < b.y + b.height).toBe(true);
  await shot('offline-banner-stacked');
  // Playwright aims at the control's centre and first checks that the control would receive the
  // event there. A banner that caught pointer events would make this time out after five seconds.
  await back.click({ timeout: 5000 });
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await expect(banner).toBeVisible();
});

test('the tab bar: four labels, the raised centre button, the logo as header', async ({
  page,
  shot,
}) => {
  await openRoute(page, 'MyTabs');
  for (const label of ['Products', 'Quotation', 'Benefits', 'MyAccount']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByLabel('Tarnel Roofing').first()).toBeVisible();
  const centre = page.getByTestId('home-centre-button').first();
  const bar = await page.getByRole('tablist').boundingBox();
  const button = await centre.boundingBox();
  // y grows downwards, so a smaller y means the button's top edge stands out above the bar.
  expect(button && bar && button.y < bar.y).toBe(true);
  // Each label's whole line lies inside its own box and inside the bar.
  const labels = await page.getByRole('tablist').evaluate((list) => {
    const barBottom = list.getBoundingClientRect().bottom;
    return ['Products', 'Quotation', 'Benefits', 'MyAccount'].map((name) => {
      // Enclosing divs can have the same textContent, so only a div without child elements is
      // accepted as the label itself.
      const text = Array.from(list.querySelectorAll('div')).find(
        (d) => d.textContent === name && d.children.length === 0,
      );
      // scrollHeight is a rounded whole number while the box height can be fractional, hence the
      // half pixel of slack: 17 in a box of 16.6 fits, 18 does not.
      const box = text?.getBoundingClientRect();
      return {
        name,
        fits: !!text && !!box && text.scrollHeight <= box.height + 0.5 && box.bottom <= barBottom,
      };
    });
  });
  // Comparing name and result together makes a failure show which label is cut off; a label that
  // was not found counts as not fitting.
  expect(labels).toEqual(
    ['Products', 'Quotation', 'Benefits', 'MyAccount'].map((name) => ({ name, fits: true })),
  );
  await shot('tabs');
});

test('a long stack screen scrolls on the web', async ({ page }) => {
  await openRoute(page, 'Terms');
  const last = page.getByText(/indemnify/);
  await expect(last).toBeAttached();
  // Proves that the text starts out of view, so that finding it in view later is really the work
  // of the scrolling.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever is under the pointer, so it has to be over the content first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect(last).toBeInViewport();
});

test('browser back and forward follow the stack; a reload stays in the app', async ({ page }) => {
  // A page of another site first: back must not reach it while the app has a screen below.
  await page.goto('about:blank');
  await signInAsDemo(page);
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tab', { name: 'Products' }).tap();
  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Products$/);
  await page.getByTestId('product-picture').first().tap();
  const getQuote = page.getByRole('button', { name: 'Get Quote' });
  await expect(getQuote).toBeVisible();
  await expect(page).toHaveURL(/\/route\/Details\?itemId=\w+$/);

  await page.goBack();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/tab\/Products$/);
  await page.goForward();
  await expect(getQuote).toBeVisible();

  // After the reload the script state is gone, so both the details screen and the step back to the
  // products must be recovered from what the browser kept.
  await page.reload();
  await expect(getQuote).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // Had back left the app for the blank page, the protocol would read 'about:'.
  expect(new URL(page.url()).protocol).toBe('http:');
});

// A journey's own partner: the demo number's codes belong to the journeys that type them.
const OFFLINE_START_MOBILE = '7455500031';
/**
 * Matches the script by its name whatever its hash; excluding slashes keeps the name and the
 * ending in one path segment.
 */
const BENEFITS_CHUNK = /\/BenefitsScreen-[^/]*\.js$/;

test.describe('a screen whose code has not come yet', () => {
  // A service worker would hand the chunk over from its cache and hide what the network does.
  test.use({ serviceWorkers: 'block' });

  test('opened offline just after sign-in, it waits under the banner and draws once online', async ({
    page,
    context,
    request,
    shot,
  }) => {
    await registerPartner(request, OFFLINE_START_MOBILE);
    // The tab's code is on its way when the connection drops: held until then, refused while
    // offline, delivered once the connection is back.
    let phase: 'online' | 'offline' | 'back' = 'online';
    let dropped: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so from here on dropped is the resolver
    // and no longer the empty function.
    const droppedNow = new Promise<void>((resolve) => (dropped = resolve));
    let refused = 0;
    await page.route(BENEFITS_CHUNK, async (route) => {
      // The phase is read again after the wait. A request held while online therefore goes on into
      // the next condition and is refused there, instead of being let through.
      if (phase === 'online') await droppedNow;
      if (phase === 'offline') {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });

    await page.goto('/');
    await appReady(page);
    await page
      .getByRole('textbox', { name: 'Mobile Number', exact: true })
      .fill(OFFLINE_START_MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).tap();
    const code = page.getByRole('textbox', { name: 'OTP', exact: true });
    // The field shows once the code is sent, so the outbox holds it by then.
    await expect(code).toBeVisible();
    await code.fill(codeFor(OFFLINE_START_MOBILE));
    await page.getByRole('button', { name: 'Login' }).tap();
    await expect(page.getByTestId('home-centre-button').first()).toBeVisible();

    // The phase must change before dropped() releases the held request; otherwise the handler
    // would still see 'online' and deliver the script.
    phase = 'offline';
    await context.setOffline(true);
    dropped();
    const banner = page.getByTestId('connectivity-banner');
    await expect(banner).toBeVisible();

    await page.getByRole('tab', { name: 'Benefits' }).tap();
    await expect(page.getByRole('tab', { name: 'Benefits' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Waits for a real refusal, so the checks that follow describe the screen after a failed fetch
    // and not merely during a slow one.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await framesDrawn(page);
    const pending = page.getByTestId('screen-pending');
    await expect(pending.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
    await shot('chunk-offline');

    // Set before the connection returns, because a new attempt made on reconnecting would
    // otherwise still be refused.
    phase = 'back';
    await context.setOffline(false);
    await expect(page.getByTestId('benefit-tile')).toHaveCount(8);
    await expect(page.getByText('Lead Generation')).toBeVisible();
    await expect(banner).toBeHidden();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await shot('chunk-online-again');
  });

  test('on a flaky network its code is fetched again after a short pause', async ({ page }) => {
    await signInAsDemo(page);
    let failures = 0;
    await page.route(BENEFITS_CHUNK, (route) => {
      // The first two requests are reset, taking failures from 0 to 2, and the third goes through.
      // With the tiles drawn and the count at 2, the script must have been requested at least
      // three times.
      if (failures >= 2) return route.continue();
      failures += 1;
      return route.abort('connectionreset');
    });
    await page.goto('/');
    await appReady(page);
    await page.getByRole('tab', { name: 'Benefits' }).tap();
    await expect(page.getByTestId('benefit-tile')).toHaveCount(8);
    expect(failures).toBe(2);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});
