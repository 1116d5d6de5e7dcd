import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { expect, test } from '../fixtures';
import { ALL_SCENES } from './scenes';
import { gallerySize } from './size';

const size = gallerySize();
const GALLERY = size ? `e2e/screenshots/gallery-${size.name}` : 'e2e/screenshots/gallery';
/** The Chromium major that drew the references: another one draws text a little differently. */
const REFERENCE_BROWSER = 'e2e/gallery/references/chromium-major.txt';
/** Pictures the README shows: one CSS pixel per pixel, small enough to commit. */
const README_PICTURES = [
  'state-signin-step1',
  'tab-Home',
  'route-Details',
  'tab-MyAccount',
  'state-logout-sheet',
];

function referenceBrowser(): string {
  try {
    return readFileSync(REFERENCE_BROWSER, 'utf8').trim();
  } catch {
    return 'none (no references yet)';
  }
}

test.beforeAll(({ browser }, testInfo) => {
  const major = browser.version().split('.')[0];
  if (['all', 'changed'].includes(testInfo.config.updateSnapshots)) {
    mkdirSync(dirname(REFERENCE_BROWSER), { recursive: true });
    writeFileSync(REFERENCE_BROWSER, `${major}\n`);
  } else if (referenceBrowser() !== major) {
    throw new Error(
      `The gallery's references were drawn by Chromium ${referenceBrowser()}, this is Chromium ${major}. ` +
        'On a checkout whose screens are known to be right, renew them with ' +
        '`npm run screenshots -- --update-snapshots`, look at them and commit them.',
    );
  }
  mkdirSync(GALLERY, { recursive: true });
  if (!size) mkdirSync('docs/screenshots', { recursive: true });
  const figures = ALL_SCENES.map(
    (s) =>
      `<figure><img src="${s.name}.png" width="${size?.viewport.width ?? 390}"><figcaption>${s.name}</figcaption></figure>`,
  );
  writeFileSync(
    `${GALLERY}/index.html`,
    `<!DOCTYPE html><meta charset="utf-8"><title>Tarnel Partner screens</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:16px}figure{margin:0}</style>
${figures.join('\n')}\n`,
  );
});

for (const scene of ALL_SCENES) {
  test(scene.name, async ({ page, request, context }) => {
    await scene.open({ page, request, context });
    if (!size) await expect(page).toHaveScreenshot(`${scene.name}.png`);
    await page.screenshot({ path: `${GALLERY}/${scene.name}.png`, animations: 'disabled' });
    if (!size && README_PICTURES.includes(scene.name)) {
      await page.screenshot({
        path: `docs/screenshots/${scene.name}.png`,
        scale: 'css',
        animations: 'disabled',
      });
    }
  });
}
