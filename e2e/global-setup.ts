import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../partner-service/src/server';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// One export per run, built for this run's port, served with a fresh database and an outbox
// that the journeys read one-time codes from.
export default async function globalSetup() {
  const port = await freePort();
  const root = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'tarnel-e2e-'));
  const webDist = join(work, 'dist');
  const built = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', webDist], {
    stdio: 'inherit',
    env: { ...process.env, TARNEL_SERVICE_WEB_ROOT: root, TARNEL_E2E_LINKING: '1' },
  });
  if (built.status !== 0) throw new Error('web export failed');

  const outboxPath = join(work, 'outbox.jsonl');
  const server = await startServer({
    port,
    dbPath: join(work, 'partner-service.sqlite'),
    outboxPath,
    webDist,
    otpSendsPerMinute: 1000,
    logCodes: false,
  });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_OUTBOX = outboxPath;
  return async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  };
}
