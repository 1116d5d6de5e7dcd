/*
 * Walks every gallery scene twice: once as opened, for axe violations and touch target sizes, and
 * once at 200 % zoom, for sideways overflow, cut texts and controls out of reach. The measuring
 * helpers run inside the page through page.evaluate, so selectors reach them as arguments and
 * plain strings come back. Each scene must be open before it is measured, and its numbers are
 * written to a JSON report before the assertions, so a failing scene still leaves its report. The
 * remaining tests drive single flows: keyboard sign-in, focus in dialogs, wide and sideways
 * windows, the manifest and hidden tabs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, latestCode, openRoute, registerPartner, signInAsDemo, test } from './fixtures';
import { ALL_SCENES, UNKNOWN_MOBILE, settle } from './gallery/scenes';

// Outside test-results/, which every Playwright run empties when it starts.
const REPORT_DIR = '.tmp/a11y';

/**
 * An element as axe reports it. The target has one selector per frame level, so more than one
 * entry means the element lies inside a frame. For a contrast finding, data carries the colours
 * and ratio that judge and isLargeBoldFace read.
 */
type Node = { target: string[]; html: string; data?: Record<string, unknown> };
type Finding = { rule: string; impact: string; nodes: Node[] };

/**
 * Colour pairs that the app's design fixes (brand colours, the sign-in links, the success
 * screen); they stay, and are reported as left, not as passes.
 */
const FIXED_COLOURS: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#008cff', bg: '#ffffff', why: 'sign-in links: blue #008cff on the white panel' },
  { fg: '#5d7f67', bg: '#ffffff', why: 'brand green text on white' },
  { fg: '#ffffff', bg: '#5d7f67', why: 'white label on a brand green button' },
  { fg: '#61a375', bg: '#f8fcff', why: '"Hooray!!!": green #61A375 on #F8FCFF' },
  { fg: '#5d7f67', bg: '#eef1f4', why: 'quotation form: green line on its light grey band' },
];

/** Chromium's own document for a bare picture address has an unnamed <img>; the frame is named. */
const BROWSER_IMAGE_DOCUMENT = /^<img style="display: block;-webkit-user-select: none;/;

/**
 * What judge makes of the findings: left goes only into the report, while failures are what a test
 * asserts to be empty.
 */
type Verdict = { left: string[]; failures: Finding[] };

/**
 * Runs axe on the page as it stands and reduces the result to plain data for judge and the report.
 * The measured data comes from the first check that has some, the "any" checks being searched
 * before the "all" checks.
 */
async function audit(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Moderate and minor violations are dropped here, so they appear neither in the verdict nor in
  // the JSON report.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        html: n.html.slice(0, 160),
        data: [...n.any, ...n.all].find((check) => check.data)?.data as Node['data'],
      })),
    }));
}

/**
 * axe reads boldness from font-weight, but the app draws bold text with a bold face
 * ("Poppins-Bold"), so bold text of 18.66 px and more is large text to WCAG (3:1 suffices).
 */
async function isLargeBoldFace(page: Page, node: Node): Promise<boolean> {
  // The selector is looked up in the top document, so a path through a frame cannot be followed. A
  // ratio of 2.9 stops here, as it fails even for large text; 3.4 goes on to the font check.
  if (node.target.length !== 1 || Number(node.data?.contrastRatio) < 3) return false;
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    // An element that has gone since the audit counts as not large, which keeps its finding a
    // failure.
    if (!element) return false;
    const style = getComputedStyle(element);
    // WCAG's limit for large bold text is 14 pt, and 14 × 96 / 72 gives 18.67 CSS pixels.
    return style.fontFamily.includes('Poppins-Bold') && parseFloat(style.fontSize) >= 18.66;
  }, node.target[0]);
}

/**
 * Sorts findings node by node, so one finding can be split: with three contrast nodes, one a fixed
 * pair, one large bold text and one neither, the first goes to left, the second is dropped and the
 * third stays a failure. The page is needed because boldness is read from the live element, so it
 * must still show what was audited.
 */
async function judge(page: Page, findings: Finding[]): Promise<Verdict> {
  const left: string[] = [];
  const failures: Finding[] = [];
  for (const finding of findings) {
    const remaining: Node[] = [];
    for (const node of finding.nodes) {
      const text = node.html.replace(/<[^>]*>/g, '').slice(0, 40);
      // Tested before the rules, so that a node inside a frame is not passed to isLargeBoldFace,
      // which searches the top document.
      if (node.target.length > 1) {
        left.push(`${finding.rule} in the service's page (${node.target[0]}): ${text}`);
      } else if (finding.rule === 'color-contrast') {
        // A colour that axe could not determine becomes the text "undefined", matches no fixed
        // pair and falls through to the large-text check.
        const fg = String(node.data?.fgColor);
        const bg = String(node.data?.bgColor);
        // The match is exact and has a direction: green on white and white on green are separate
        // entries, and a slightly different shade is not excused.
        const fixed = FIXED_COLOURS.find((c) => c.fg === fg && c.bg === bg);
        if (fixed) left.push(`colour ${fg} on ${bg} (${fixed.why}): "${text}"`);
        else if (!(await isLargeBoldFace(page, node))) remaining.push(node);
      } else if (finding.rule === 'image-alt' && BROWSER_IMAGE_DOCUMENT.test(node.html)) {
        left.push(`image-alt in the browser's picture document of a named frame`);
      } else {
        remaining.push(node);
      }
    }
    // A finding whose nodes were all excused disappears from failures. The copy leaves the
    // original finding whole, so the report can still list every node axe named.
    if (remaining.length > 0) failures.push({ ...finding, nodes: remaining });
  }
  return { left, failures };
}

/**
 * One selector shared by the size check and the reach check, covering native controls and their
 * ARIA counterparts. An element that matches several parts, such as a button with role="button",
 * is still returned once by querySelectorAll.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  ...['button', 'link', 'checkbox', 'radio', 'tab', 'slider', 'switch', 'combobox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Keyboard and screen-reader twins of a whole card, which is their touch target. */
const TOUCHED_THROUGH_CARD = ['showcase-card-title'];

/** Controls on top of the screen that are smaller than 44 by 44 (inline links excepted). */
async function smallTargets(page: Page): Promise<string[]> {
  // Measures only what shows at the current scroll position; it does not scroll, so controls
  // further down the page are not measured.
  return page.evaluate(
    ([selector, touchedThrough]) => {
      const small: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        // Elements that take no focus report a tabIndex of -1, so this also passes over a plain
        // element that has a control's role but no tabindex.
        if (element.closest('[aria-hidden="true"]') || element.tabIndex < 0) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Drops only boxes wholly outside the window; a partly visible control is still measured
        // at its full size.
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          continue;
        }
        // elementFromPoint returns null outside the window, so the centre is moved to the nearest
        // point inside. A box from -60 to 40 has its centre at -10, and 0 is probed instead.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        // The hit may be the control, something inside it such as an icon, or an ancestor.
        // Anything else means another layer lies over the control, which is then not judged.
        if (!top || !(element === top || element.contains(top) || top.contains(element))) continue;
        // A link inside a sentence is sized by the sentence (WCAG's inline exception).
        const inline = element.getAttribute('role') === 'link' && element.tagName === 'SPAN';
        if (inline || touchedThrough.includes(element.dataset.testid ?? '')) continue;
        // The half pixel allows for fractional layout and agrees with the rounding in the message:
        // 43.5 would print as 44 and passes, while 43.4 is reported as 43.
        if (box.width < 43.5 || box.height < 43.5) {
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          small.push(
            `${name.slice(0, 30) || element.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return small;
    },
    [CONTROLS, TOUCHED_THROUGH_CARD] as const,
  );
}

// The tests are generated while the file loads. A scene's name becomes both a test title, which
// Playwright requires to be unique within a file, and a report file name.
for (const scene of ALL_SCENES) {
  test(`audit: ${scene.name}`, async ({ page, request, context }) => {
    // The order matters: judge looks elements up again by the selectors audit returned, so nothing
    // may change the page in between.
    await scene.open({ page, request, context });
    const findings = await audit(page);
    const verdict = await judge(page, findings);
    const small = await smallTargets(page);
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(
      `${REPORT_DIR}/${scene.name}.json`,
      JSON.stringify({ findings, ...verdict, small }, null, 2),
    );
    // Soft assertions let one run report both the violations and the small controls, instead of
    // stopping at the first list.
    expect.soft(verdict.failures, 'serious or critical violations').toEqual([]);
    expect.soft(small, 'controls smaller than 44x44').toEqual([]);
  });
}

/** Controls whose size the design fixes in points: 200 by 200 is wider than a zoomed phone. */
const FIXED_SIZE_CONTROLS = ['product-picture'];

/** Controls of the shown screen that cannot be brought fully into view by scrolling. */
async function unreachableControls(page: Page): Promise<string[]> {
  // Brings each control into view in turn, then checks that it is whole sideways and not covered.
  // This really scrolls the page and leaves it scrolled, so measurements that depend on position
  // have to come first.
  return page.evaluate(
    async ([selector, fixedSizes]) => {
      const problems: string[] = [];
      // While a modal layer shows, only its own controls are meant to be reached.
      const layers = document.querySelectorAll('[aria-modal="true"]');
      // With several modal layers open, the last in document order is taken as the one on top.
      const scope = layers.length > 0 ? layers[layers.length - 1] : document;
      // Unlike smallTargets, this does not ask for a tab stop. A fixed-size test id on an ancestor
      // excuses the controls inside it as well.
      const controls = Array.from(scope.querySelectorAll<HTMLElement>(selector)).filter(
        (e) =>
          !e.closest('[aria-hidden="true"]') &&
          e.getBoundingClientRect().width > 0 &&
          !fixedSizes.some((id) => e.closest(`[data-testid="${id}"]`)),
      );
      for (const element of controls) {
        // Centring keeps the control away from bars along the top or bottom edge, which could
        // otherwise cover it; sideways it scrolls no further than needed.
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        // Waits a frame, so that handlers reacting to the scroll can run before the box is
        // measured.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        // A script scrolls a box that hides its overflow; a finger cannot. Sideways that hides
        // a control; downwards it is only centring past the end of a page.
        let hidden = false;
        // Climbs through all ancestors without stopping at the first hit, because each box the
        // script moved must go back to 0; otherwise later controls in it would be measured from a
        // shifted position.
        for (let outer = element.parentElement; outer; outer = outer.parentElement) {
          const style = getComputedStyle(outer);
          if (outer.scrollLeft !== 0 && ['hidden', 'clip'].includes(style.overflowX)) {
            outer.scrollLeft = 0;
            hidden = true;
          }
        }
        if (hidden) {
          problems.push(`${name.slice(0, 30)}: hidden beyond a box's clipped edge`);
          // Each control is reported once, under the first problem found.
          continue;
        }
        const box = element.getBoundingClientRect();
        // One pixel of tolerance for fractional layout: in a 195 px window a right edge at 195.8
        // passes and one at 196.4 is reported.
        if (box.left < -1 || box.right > innerWidth + 1) {
          problems.push(`${name.slice(0, 30)}: cut off at the side`);
          continue;
        }
        const x = box.left + box.width / 2;
        // Only y is clamped: the side check has already bounded x, whereas the end of a page can
        // keep a control from reaching the middle.
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        if (!top || !(element === top || element.contains(top) || top.contains(element))) {
          problems.push(`${name.slice(0, 30)}: covered by ${top?.textContent?.slice(0, 30)}`);
        }
      }
      return problems;
    },
    [CONTROLS, FIXED_SIZE_CONTROLS] as const,
  );
}

/**
 * A floating label risen onto a focused box's edge keeps to one line, cut short where it runs
 * past the box: a second line would lie over the typed text.
 */
const CUT_BY_DESIGN = '[data-testid="floating-label-risen"]';

/**
 * Texts of the shown screen that do not show whole: cut short by an ellipsis or a line clamp,
 * running past the window's right or left edge, or clipped by a box that hides its overflow.
 * What a scroll area holds counts as seen along the axis it scrolls: the invoice's table and
 * the carousels scroll sideways, every page scrolls down.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // Works in two passes: it groups the visible text by parent element, then tests each group
  // against its own box, its ancestors and finally the window. Each element is reported once, with
  // the first cause found.
  return page.evaluate((leftCut) => {
    // Absorbs rounding, as scrollWidth and clientWidth are whole numbers while client rectangles
    // are fractional.
    const SLACK = 1;
    const problems: string[] = [];
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    // Keyed by parent so that text broken up by inline elements gives one entry: a paragraph with
    // a bold word in the middle has two text nodes of its own, and the bold element has one.
    const elements = new Map<HTMLElement, Text[]>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || parent.closest('[aria-hidden="true"]')) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(parent.tagName)) continue;
      elements.set(parent, [...(elements.get(parent) ?? []), node as Text]);
    }
    for (const [element, texts] of elements) {
      const style = getComputedStyle(element);
      // An element with display: none has no client rectangles, so this leaves out what is not
      // rendered.
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      // A range measures the text itself, with a rectangle for each line, where the element's own
      // box could be wider than its words or narrower.
      const boxes = texts.flatMap((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      });
      if (boxes.length === 0) continue;
      // The union of all lines: one line from 10 to 150 and another from 10 to 90 give a box from
      // 10 to 150.
      const box = {
        left: Math.min(...boxes.map((b) => b.left)),
        right: Math.max(...boxes.map((b) => b.right)),
        top: Math.min(...boxes.map((b) => b.top)),
        bottom: Math.max(...boxes.map((b) => b.bottom)),
      };
      // Exempts the risen label from every check that follows, the ancestor and window checks
      // included.
      if (element.closest(leftCut)) continue;
      const name = `"${(element.textContent ?? '').trim().slice(0, 30)}"`;
      const px = (n: number) => Math.round(n);
      // Catches text cut by its own element: 130 px of content in a 120 px box exceeds 121 and is
      // reported.
      if (
        (style.textOverflow === 'ellipsis' || clips(style.overflowX)) &&
        element.scrollWidth > element.clientWidth + SLACK
      ) {
        problems.push(`${name}: cut short (${element.scrollWidth} px in ${element.clientWidth})`);
        continue;
      }
      // A clamp hides lines rather than width, so heights are compared: three 20 px lines clamped
      // to two give 60 against 41.
      if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + SLACK) {
        problems.push(`${name}: clamped (${element.scrollHeight} px in ${element.clientHeight})`);
        continue;
      }
      // Each axis is followed separately. Once a box that scrolls along an axis is passed,
      // clipping further out no longer counts there, because scrolling can bring the text into
      // view; a clipping box between the text and the scroller still counts.
      let checkX = true;
      let checkY = true;
      let cut = '';
      for (
        let outerBox = element.parentElement;
        outerBox && !cut;
        outerBox = outerBox.parentElement
      ) {
        const outer = getComputedStyle(outerBox);
        const frame = outerBox.getBoundingClientRect();
        // Overflow is clipped at the inner edge of the border, so the border is added to the
        // frame. With a frame at 10, a 2 px border and a client width of 100, the visible span is
        // 12 to 112, and text ending at 114 is cut.
        const left = frame.left + outerBox.clientLeft;
        const top = frame.top + outerBox.clientTop;
        if (checkX && clips(outer.overflowX)) {
          if (box.left < left - SLACK || box.right > left + outerBox.clientWidth + SLACK) {
            cut = `clipped at the side (${px(box.left)}–${px(box.right)} px in ${px(left)}–${px(left + outerBox.clientWidth)})`;
          }
        }
        if (checkY && clips(outer.overflowY)) {
          if (box.top < top - SLACK || box.bottom > top + outerBox.clientHeight + SLACK) {
            cut = `clipped below or above (${px(box.top)}–${px(box.bottom)} px in ${px(top)}–${px(top + outerBox.clientHeight)})`;
          }
        }
        if (scrolls(outer.overflowX)) checkX = false;
        if (scrolls(outer.overflowY)) checkY = false;
      }
      // Only the sides are tested against the window, since text below it is reached by scrolling
      // down.
      if (!cut && checkX && (box.left < -SLACK || box.right > innerWidth + SLACK)) {
        cut = `past the window's edge (${px(box.left)}–${px(box.right)} px in ${innerWidth})`;
      }
      if (cut) problems.push(`${name}: ${cut}`);
    }
    return problems;
  }, CUT_BY_DESIGN);
}

test.describe('200 % zoom', () => {
  // Zooming a 390x844 phone's page to 200 % halves its CSS viewport and doubles its pixel ratio.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  for (const scene of ALL_SCENES) {
    test(`zoom: ${scene.name}`, async ({ page, request, context, shot }) => {
      await scene.open({ page, request, context });
      await shot(`zoom-${scene.name}`);
      // Positive when the document is wider than the window: 210 px of content in 195 gives 15 and
      // fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
      const cut = await cutTexts(page);
      // Comes after the screenshot and cutTexts because it scrolls the page, which would alter
      // both.
      const unreachable = await unreachableControls(page);
      mkdirSync(REPORT_DIR, { recursive: true });
      writeFileSync(
        `${REPORT_DIR}/zoom-${scene.name}.json`,
        JSON.stringify({ overflow, cut, unreachable }, null, 2),
      );
      expect.soft(overflow, 'the page scrolls sideways').toBeLessThanOrEqual(0);
      expect.soft(cut, 'texts not shown whole').toEqual([]);
      expect(unreachable, 'controls out of reach').toEqual([]);
    });
  }
});

const KEYBOARD_MOBILE = '7455500071';
/**
 * Uses the aria-label if there is one, else the text. With nothing focused the active element is
 * the body, so the result is the page's text rather than a control's name.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** Presses Tab until the named control has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 12): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return presses;
  }
  throw new Error(
    `"${name}" not reached in ${limit} presses of Tab (at "${await focusedName(page)}")`,
  );
}

test('keyboard only: Tab, typing and Enter sign a partner in', async ({ page, request }) => {
  await registerPartner(request, KEYBOARD_MOBILE);
  await page.goto('/');
  await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
  await settle(page);

  // One press means that the number field is the first stop on the page.
  expect(await tabTo(page, 'Mobile Number')).toBe(1);
  await page.keyboard.type(KEYBOARD_MOBILE);
  // A limit of 1 requires the button to be the very next stop after the field.
  await tabTo(page, 'Send OTP', 1);
  // Read before Enter is pressed: read afterwards, it could already be the new code, and the poll
  // below would wait in vain for a different one.
  const before = latestCode(KEYBOARD_MOBILE);
  await page.keyboard.press('Enter');

  // The code field appears and takes the focus once the overlay has gone.
  await expect(page.getByRole('textbox', { name: 'OTP' })).toBeFocused();
  await expect.poll(() => latestCode(KEYBOARD_MOBILE)).not.toBe(before);
  await page.keyboard.type(latestCode(KEYBOARD_MOBILE) ?? '');
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/route\/MyTabs\/tab\/Home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('partner_id'))).toMatch(/.+/);
});

test('dialogs take the focus and give it back', async ({ page, request }) => {
  await page.goto('/');
  await settle(page);
  await tabTo(page, 'Mobile Number');
  await page.keyboard.type(UNKNOWN_MOBILE);
  // Submits from within the field, where the sign-in test above presses Enter on the button.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await expect(dialog).toContainText('Mobile number not found');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // The focus must return to the field that opened the dialog, not fall back to the body, so that
  // typing can go on.
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeFocused();

  await signInAsDemo(page);
  await page.goto('/route/MyTabs/tab/MyAccount');
  await settle(page);
  const logout = page.getByRole('button', { name: 'Logout' });
  // Focused explicitly, so that the element expected to regain the focus is known before the sheet
  // opens.
  await logout.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Logout' });
  await expect(sheet).toBeVisible();
  // Here the sheet itself takes the focus, whereas the alert gives it to its OK button.
  await expect(page.getByTestId('logout-sheet')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(logout).toBeFocused();
});

test('Filters by keyboard: a chooser is a combobox of options, a slider moves with the arrows', async ({
  page,
}) => {
  await openRoute(page, 'Filters');
  await settle(page);
  const chooser = page.getByRole('combobox', { name: 'Choose Service' }).first();
  await expect(chooser).toHaveAttribute('aria-expanded', 'false');
  await chooser.focus();
  await page.keyboard.press('Enter');
  await expect(chooser).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(5);
  await list.getByRole('option', { name: 'UI Designing' }).focus();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(chooser).toContainText('UI Designing');
  await expect(chooser).toHaveAttribute('aria-expanded', 'false');
  // Opens the list again to check that the choice is marked in it, and that choosing the same
  // option once more closes it.
  await chooser.focus();
  await page.keyboard.press('Enter');
  const chosen = list.getByRole('option', { name: 'UI Designing' });
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  await chosen.focus();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();

  const slider = page.getByTestId('price-1');
  await expect(slider).toHaveAttribute('role', 'slider');
  await slider.focus();
  // Only the combined result of the five keys is asserted, so a changed starting value or step
  // size shows up as a number other than 102.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'PageUp', 'ArrowLeft']) {
    await page.keyboard.press(key);
  }
  await expect(slider).toHaveAttribute('aria-valuenow', '102');
  // The space before the number lets any prefix stand in front, yet 1102 would not match.
  await expect(page.getByTestId('price-1-badge')).toHaveText(/ 102$/);
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '1000');
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stands in a centred phone-width column; shares are of the column', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome To Tarnel Roofing')).toBeVisible();
    await settle(page);
    const column = await page.getByTestId('app-column').boundingBox();
    // The column's left edge works out at (1280 - 430) / 2 = 425, and the comparison is exact,
    // without tolerance.
    expect(column).toEqual({ x: (1280 - 430) / 2, y: 0, width: 430, height: 800 });
    // The sign-in picture is the full screen width and 35 % of its height.
    const picture = await page.locator('img[src*="login-image2"]').locator('..').boundingBox();
    expect(picture?.width).toBeCloseTo(430, 0);
    // 35 % of 800 is 280; zero digits of precision accept a difference of less than half a pixel.
    expect(picture?.height).toBeCloseTo(800 * 0.35, 0);
    await shot('wide-signin');
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the tab labels stand whole under their icons, as upright', async ({ page, shot }) => {
    await signInAsDemo(page);
    await page.goto('/route/MyTabs/tab/Products');
    await settle(page);
    for (const name of ['Products', 'Quotation', 'Benefits', 'MyAccount']) {
      const tab = page.getByRole('tab', { name });
      const label = tab.getByText(name, { exact: true });
      // Both boxes are measured from the window, so their difference is the label's offset within
      // its tab.
      const [item, text] = [await tab.boundingBox(), await label.boundingBox()];
      // Below the item's 5 px padding and 28 px icon box.
      expect(text!.y - item!.y, name).toBeGreaterThanOrEqual(33);
      // A label shortened by an ellipsis has more content than width, which this comparison
      // exposes.
      expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth), name).toBe(true);
    }
    await shot('side-tabs');
  });
});

test('the page: title, icons, manifest, no pull-to-refresh or bounce', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await settle(page);
  await expect(page).toHaveTitle('Login To Continue - Tarnel Partner');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(manifestHref ?? '')).json();
  expect(manifest).toMatchObject({
    id: '/',
    name: 'Tarnel Partner',
    start_url: '/',
    display: 'standalone',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  // Compares the whole list in order, so an extra, missing or rearranged icon fails.
  expect(icons.map((i) => `${i.purpose} ${i.sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  for (const icon of icons) {
    const reply = await request.get(icon.src);
    expect(reply.headers()['content-type']).toBe('image/png');
    // Decodes the icon in the browser to compare its real pixel size with the one the manifest
    // declares.
    const { size, cornerAlpha } = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas is sized before drawing, because setting its width or height clears it.
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d');
      context?.drawImage(img, 0, 0);
      return {
        size: `${img.naturalWidth}x${img.naturalHeight}`,
        cornerAlpha: context?.getImageData(0, 0, 1, 1).data[3],
      };
    }, icon.src);
    // The alpha byte checked below is the top left pixel's: 255 is fully opaque, and a transparent
    // corner would give 0.
    expect(size).toBe(icon.sizes);
    // A launcher cuts a maskable icon to its own shape: it must be filled to the edges.
    if (icon.purpose === 'maskable') expect(cornerAlpha).toBe(255);
  }
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorY),
  );
  expect(overscroll).toEqual(['none', 'none']);

  // A second route shows that the sign-in title does not carry over to other screens.
  await openRoute(page, 'Otp Verify');
  await settle(page);
  await expect(page).toHaveTitle('Tarnel Partner');
});

test('tabs kept alive but hidden take no focus; the profile picture is an image', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto('/');
  // Products is visited before MyAccount so that a used tab lies hidden behind the shown one; the
  // scan below needs such a tab to have something to examine.
  await page.getByRole('tab', { name: 'Products' }).tap();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'MyAccount' }).tap();
  await expect(page.getByTestId('profile-card')).toBeVisible();

  const focusableWhileHidden = await page.evaluate(() => {
    const hidden = document.querySelectorAll<HTMLElement>(
      '[aria-hidden="true"] [tabindex="0"], [aria-hidden="true"] button, [aria-hidden="true"] input',
    );
    // Tries to focus each candidate instead of trusting its attributes: an element that cannot
    // take focus, for example through visibility: hidden, leaves the active element elsewhere and
    // is not counted.
    return Array.from(hidden).filter((element) => {
      element.focus();
      return document.activeElement === element;
    }).length;
  });
  expect(focusableWhileHidden).toBe(0);
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('role', 'img');

  // Only the two rules named below matter here; other failures on this screen do not fail this
  // test.
  const rules = (await judge(page, await audit(page))).failures.map((f) => f.rule);
  expect(rules).not.toContain('aria-hidden-focus');
  expect(rules).not.toContain('aria-prohibited-attr');
});
