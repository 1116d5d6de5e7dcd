import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

async function waitUntilUp(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`partner service exited (${service.exitCode})`);
    try {
      const response = await fetch(`${url}/`, { method: 'HEAD' });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('partner service did not start within 30 s');
}

// One export per run, built for this run's port, served by the partner service with a fresh
// database and an outbox that the journeys read one-time codes from.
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
  // node itself (not npx) so that killing it ends the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'partner-service/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PARTNER_SERVICE_HOST: '127.0.0.1',
      PARTNER_SERVICE_PORT: String(port),
      PARTNER_SERVICE_DB: join(work, 'partner-service.sqlite'),
      PARTNER_SERVICE_OUTBOX: outboxPath,
      PARTNER_SERVICE_WEB_DIST: webDist,
      PARTNER_SERVICE_OTP_SENDS_PER_MINUTE: '1000',
    },
  });
  await waitUntilUp(root, service);
  process.env.E2E_BASE_URL = root;
  process.env.E2E_OUTBOX = outboxPath;
  return async () => {
    service.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  };
}
