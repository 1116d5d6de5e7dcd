import { mkdirSync, writeFileSync } from 'node:fs';

import { test } from '../fixtures';
import { ALL_SCENES } from './scenes';
import { gallerySize } from './size';

const size = gallerySize();
const GALLERY = size ? `e2e/screenshots/gallery-${size.name}` : 'e2e/screenshots/gallery';
/** Pictures the README shows: one CSS pixel per pixel, small enough to commit. */
const README_PICTURES = [
  'state-signin-step1',
  'tab-Home',
  'route-Details',
  'tab-MyAccount',
  'state-logout-sheet',
];

test.beforeAll(() => {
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
    await page.screenshot({ path: `${GALLERY}/${scene.name}.png` });
    if (!size && README_PICTURES.includes(scene.name)) {
      await page.screenshot({ path: `docs/screenshots/${scene.name}.png`, scale: 'css' });
    }
  });
}
