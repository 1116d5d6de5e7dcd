import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// `npm test` builds the export the journeys, the gallery and the bench's smoke run all use, once,
// and hands it on in TARNEL_TEST_WEB_DIST and TARNEL_TEST_WEB_PORT; each of them builds its own
// when run alone.

/** The test build of the web app, for a partner service on 127.0.0.1 at `port`. */
export function buildTestExport(outDir: string, port: number): void {
  const built = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', outDir], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      TARNEL_SERVICE_WEB_ROOT: `http://127.0.0.1:${port}`,
      TARNEL_E2E_LINKING: '1',
      // Crash reports go to the app's own origin, where crash.e2e.ts takes them in the browser.
      TARNEL_SENTRY_DSN: `http://e2e-public-key@127.0.0.1:${port}/1`,
    },
  });
  if (built.status !== 0) throw new Error('web export failed');
}

/** The export handed on by `npm test` and the port it was built for, if there is one. */
export function sharedTestExport(): { dir: string; port: number } | null {
  const dir = process.env.TARNEL_TEST_WEB_DIST;
  const port = Number(process.env.TARNEL_TEST_WEB_PORT);
  if (!dir) return null;
  if (!Number.isInteger(port) || port <= 0 || !existsSync(join(dir, 'index.html'))) {
    throw new Error(
      `TARNEL_TEST_WEB_DIST=${dir} needs a built export and TARNEL_TEST_WEB_PORT the port it was built for`,
    );
  }
  return { dir: resolve(dir), port };
}

// `npx tsx e2e/webExport.ts DIR PORT`, as scripts/test.sh builds it.
if (require.main === module) {
  const [outDir, port] = process.argv.slice(2);
  if (!outDir || !Number(port)) throw new Error('usage: tsx e2e/webExport.ts DIR PORT');
  buildTestExport(outDir, Number(port));
}
