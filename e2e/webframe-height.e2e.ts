import { type Page, expect, test } from '@playwright/test';

import { afterLoadScript, beforeContentScript } from '../src/ui/frameScripts';

// The phone web views' scripts, run in real Chromium inside a page with a stub message bridge.
const PAGE = 'http://127.0.0.1:9/framed-page';
const VIEWPORT = 'width=device-width, user-scalable=no';
const HEAD = '<meta name="viewport" content="width=device-width">';

type Posted = Window & { posted: unknown[] };

async function openFramed(page: Page, script: string, head = HEAD) {
  await page.route(PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head>${head}</head>
<body style="margin:8px;font:16px sans-serif"><div id="box" style="height:300px">Content</div></body></html>`,
    }),
  );
  await page.addInitScript(() => {
    const w = window as unknown as Posted & { ReactNativeWebView: unknown };
    w.posted = [];
    w.ReactNativeWebView = { postMessage: (message: unknown) => w.posted.push(message) };
  });
  await page.goto(PAGE);
  // As the web view does once the page has loaded.
  await page.evaluate(script);
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as Posted).posted);

/** Every message must be the JSON text of `{ type: 'content-height', height }`, a whole number. */
async function heights(page: Page): Promise<number[]> {
  return (await posted(page)).map((message) => {
    expect(typeof message).toBe('string');
    const value = JSON.parse(message as string) as Record<string, unknown>;
    expect(Object.keys(value).sort()).toEqual(['height', 'type']);
    expect(value.type).toBe('content-height');
    expect(Number.isInteger(value.height)).toBe(true);
    return value.height as number;
  });
}

async function nextHeight(page: Page, count: number): Promise<number> {
  await expect.poll(async () => (await posted(page)).length).toBeGreaterThan(count);
  return (await heights(page)).at(-1)!;
}

const setBox = (page: Page, css: string) =>
  page.evaluate((height) => {
    document.getElementById('box')!.style.height = height;
  }, css);

for (const [frame, script] of [
  ['an auto-height frame', afterLoadScript({ autoHeight: true })!],
  [
    'an auto-height frame with its own viewport',
    afterLoadScript({ autoHeight: true, viewport: VIEWPORT })!,
  ],
]) {
  test.describe(`the height script of ${frame} on phones`, () => {
    test('posts the content height as whole numbers on load, growth and shrinkage, and nothing else', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openFramed(page, script);
      // A short page in a tall web view: its own height, not the view's.
      expect(await nextHeight(page, 0)).toBe(316);

      await setBox(page, '2000.5px');
      expect(await nextHeight(page, 1)).toBe(2017);
      // The app makes the web view as tall as the page said.
      await page.setViewportSize({ width: 390, height: 2017 });

      await setBox(page, '500px');
      expect(await nextHeight(page, 2)).toBe(516);
      await page.setViewportSize({ width: 390, height: 516 });

      // A change the page does not see in its height posts nothing: the next message is the
      // next height, with nothing before it.
      await page.evaluate(() => {
        document.getElementById('box')!.textContent = 'Other content';
      });
      await setBox(page, '600px');
      expect(await nextHeight(page, 3)).toBe(616);
      expect(await heights(page)).toEqual([316, 2017, 516, 616]);
    });

    test('follows text that wraps differently when the page gets narrower, and a page that empties', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openFramed(page, script);
      await nextHeight(page, 0);
      await page.evaluate(() => {
        document.getElementById('box')!.style.height = 'auto';
        document.getElementById('box')!.textContent = 'word '.repeat(400);
      });
      const wide = await nextHeight(page, 1);
      await page.setViewportSize({ width: 200, height: 844 });
      const narrow = await nextHeight(page, 2);
      expect(narrow).toBeGreaterThan(wide);

      await page.evaluate(() => document.getElementById('box')!.remove());
      expect(await nextHeight(page, 3)).toBe(16);
    });
  });
}

test('a frame with its own viewport keeps one viewport tag with its content, before and after load', async ({
  page,
}) => {
  const viewports = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('meta[name="viewport"]')).map(
        (meta) => (meta as HTMLMetaElement).content,
      ),
    );
  await page.addInitScript({ content: beforeContentScript({ viewport: VIEWPORT })! });
  // The page's own two tags give way once it is parsed.
  await openFramed(page, 'true', `${HEAD}<meta name="viewport" content="initial-scale=2">`);
  expect(await viewports()).toEqual([VIEWPORT]);

  // A page that writes its own tag after loading gets the frame's back with the script.
  await page.evaluate(() => {
    document.querySelector('meta[name="viewport"]')!.remove();
    document.head.insertAdjacentHTML('beforeend', '<meta name="viewport" content="width=1200">');
  });
  await page.evaluate(afterLoadScript({ viewport: VIEWPORT })!);
  expect(await viewports()).toEqual([VIEWPORT]);
  expect(await posted(page)).toEqual([]);
});
