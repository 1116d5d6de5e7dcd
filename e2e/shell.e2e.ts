import { appReady, expect, framesDrawn, openRoute, signInAsDemo, test } from './fixtures';

test('the app opens on Signin and asks the service for nothing', async ({
  page,
  serviceLog,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  await page.waitForLoadState('networkidle');
  expect(serviceLog).toEqual([]);
  await shot('signin');
});

test('the page asks for the four faces at once, beside the scripts', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const faces = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  expect(faces.map((href) => /Poppins-(\w+)\./.exec(href)?.[1]).sort()).toEqual([
    'Bold',
    'Medium',
    'Regular',
    'SemiBold',
  ]);
  for (const href of faces) expect((await request.get(href)).status()).toBe(200);
});

test('the picture the page asks for at once is the one the sign-in form draws', async ({
  page,
}) => {
  const preloaded: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') preloaded.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  const href = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
  expect(href).toMatch(/login-image2\.\w+\.webp$/);
  await expect(page.getByText('Login To Continue', { exact: true })).toBeVisible();
  await appReady(page);
  // Drawn as a background by the web's Image: the same address, fetched once.
  await expect(page.locator(`[style*="${href}"]`)).toHaveCount(1);
  expect(preloaded.filter((path) => path === href)).toHaveLength(1);
});

for (const signedIn of [false, true]) {
  test(`a start ${signedIn ? 'with' : 'without'} a stored id fetches the code of where it goes, each script once`, async ({
    page,
  }) => {
    if (signedIn) await signInAsDemo(page);
    const fetched: string[] = [];
    const blocked: string[] = [];
    page.on('request', (r) => {
      const type = r.resourceType();
      if (type === 'script' || type === 'image') fetched.push(new URL(r.url()).pathname);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) blocked.push(m.text());
    });
    await page.goto('/');
    if (signedIn) await expect(page.getByTestId('feed-card').first()).toBeVisible();
    else await expect(page.getByText('Send OTP', { exact: true })).toBeVisible();
    // What the start itself took, before the quiet moments bring the likely screens.
    const atStart = [...fetched];
    const names = atStart.map((path) => /([^/]+)-[0-9a-f]{32}\.\w+$/.exec(path)?.[1]);
    expect(names).toContain('index');
    expect(names.includes('MyTabs')).toBe(signedIn);
    expect(names.includes('HomeScreen')).toBe(signedIn);
    expect(names.includes('SigninScreen')).toBe(!signedIn);
    expect(atStart.some((path) => /login-image2\./.test(path))).toBe(!signedIn);
    const scripts = atStart.filter((path) => path.endsWith('.js'));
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
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  const back = page.getByLabel('Login To Continue, back');
  const [b, c] = [await banner.boundingBox(), await back.boundingBox()];
  // The banner does cover the control; the click is the partner's, not the control's.
  expect(b && c && c.y + c.height / 2 < b.y + b.height).toBe(true);
  await shot('offline-banner-stacked');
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
  expect(button && bar && button.y < bar.y).toBe(true);
  // Each label's whole line lies inside its own box and inside the bar.
  const labels = await page.getByRole('tablist').evaluate((list) => {
    const barBottom = list.getBoundingClientRect().bottom;
    return ['Products', 'Quotation', 'Benefits', 'MyAccount'].map((name) => {
      const text = Array.from(list.querySelectorAll('div')).find(
        (d) => d.textContent === name && d.children.length === 0,
      );
      const box = text?.getBoundingClientRect();
      return {
        name,
        fits: !!text && !!box && text.scrollHeight <= box.height + 0.5 && box.bottom <= barBottom,
      };
    });
  });
  expect(labels).toEqual(
    ['Products', 'Quotation', 'Benefits', 'MyAccount'].map((name) => ({ name, fits: true })),
  );
  await shot('tabs');
});

test('a long stack screen scrolls on the web', async ({ page }) => {
  await openRoute(page, 'Terms');
  const last = page.getByText(/indemnify/);
  await expect(last).toBeAttached();
  await expect(last).not.toBeInViewport();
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

  await page.reload();
  await expect(getQuote).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  expect(new URL(page.url()).protocol).toBe('http:');
});
