import { createHash } from 'node:crypto';
import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import base from '../../playwright.config';
import { gallerySize } from './size';

/**
 * What the pages leave to the browser's default face (the navigation's own titles in
 * `system-ui`, a glyph the app's faces lack) draws in DejaVu Sans, whatever other fonts the
 * machine has: before the machine's own font settings, a request for no face in particular
 * (marked as such, since fontconfig cannot test for an empty list) or for the default sans face
 * gets that one first. Faces asked for by name (Arial, say) stay as the machine resolves them.
 */
function pinnedFonts(): string {
  const first = (family: string) => `  <match target="pattern">
    <test name="family" qual="first"><string>${family}</string></test>
    <edit name="family" mode="prepend" binding="strong"><string>DejaVu Sans</string></edit>
  </match>`;
  const defaults = [
    `  <match target="pattern">
    <edit name="family" mode="append_last"><string>no face asked for</string></edit>
  </match>`,
    ...['no face asked for', 'sans-serif', 'sans', 'system-ui'].map(first),
  ].join('\n');
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
${defaults}
  <include>${process.env.FONTCONFIG_FILE || '/etc/fonts/fonts.conf'}</include>
</fontconfig>
`;
  const file = join(
    tmpdir(),
    `tarnel-gallery-fonts-${createHash('sha256').update(conf).digest('hex').slice(0, 12)}.conf`,
  );
  // Every worker loads this config: each writes its own copy, then puts it in place whole.
  writeFileSync(`${file}.${process.pid}`, conf);
  renameSync(`${file}.${process.pid}`, file);
  return file;
}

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
  use: {
    ...base.use,
    ...(size ? { viewport: size.viewport } : {}),
    launchOptions: {
      ...base.use?.launchOptions,
      env: { ...process.env, FONTCONFIG_FILE: pinnedFonts() },
    },
  },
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
