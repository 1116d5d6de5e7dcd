import base from '../../playwright.config';
import { gallerySize } from './size';

// `npm run screenshots`: the same build, service and browser as the journeys, other tests.
// `GALLERY_SIZE=844x390 npm run screenshots` draws the scenes in another window (a phone on its
// side, a tablet) into a folder of that size.
const size = gallerySize();

export default {
  ...base,
  testDir: '.',
  testMatch: '*.gallery.ts',
  globalSetup: '../global-setup.ts',
  outputDir: '../../test-results/gallery',
  use: size ? { ...base.use, viewport: size.viewport } : base.use,
};
