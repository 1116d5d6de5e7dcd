import base from '../../playwright.config';
import { gallerySize } from './size';

// `npm run screenshots`: the same build, service and browser as the journeys, other tests; every
// picture is compared with its committed reference in references/. `GALLERY_SIZE=844x390 npm run
// screenshots` draws the scenes in another window (a phone on its side, a tablet) into a folder of
// that size, with no references.
const size = gallerySize();

export default {
  ...base,
  testDir: '.',
  testMatch: '*.gallery.ts',
  globalSetup: '../global-setup.ts',
  outputDir: '../../test-results/gallery',
  use: size ? { ...base.use, viewport: size.viewport } : base.use,
  snapshotPathTemplate: '{testDir}/references/{arg}{ext}',
  expect: {
    ...base.expect,
    toHaveScreenshot: {
      // Device pixels (2x), so a move of half a point shows. The comparison skips pixels it takes
      // for anti-aliasing, and a word moved by one point leaves only about ten others changed: so
      // no pixel may differ beyond a colour threshold that absorbs the faint noise of scaled
      // pictures (a few levels of 255) but not a shadow drawn twice (twenty).
      scale: 'device',
      threshold: 0.05,
      maxDiffPixels: 0,
    },
  },
} satisfies typeof base;
