import base from '../../playwright.config';

// `npm run screenshots`: the same build, service and browser as the journeys, other tests.
export default {
  ...base,
  testDir: '.',
  testMatch: '*.gallery.ts',
  globalSetup: '../global-setup.ts',
  outputDir: '../../test-results/gallery',
};
