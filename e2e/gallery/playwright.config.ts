import base from '../../playwright.config';

// `npm run screenshots`: the same build, service and browser as the journeys, other tests; every
// picture is compared with its committed reference in references/.
export default {
  ...base,
  testDir: '.',
  testMatch: '*.gallery.ts',
  globalSetup: '../global-setup.ts',
  outputDir: '../../test-results/gallery',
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
