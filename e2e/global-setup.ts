import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildTestExport, sharedTestExport } from './webExport';

const DEMO_MOBILE = '9876543210';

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

// Every journey signs in from this machine, many times over.
const ROOMY_LIMITS = Object.fromEntries(
  [
    'OTP_SENDS_PER_MINUTE',
    'OTP_SENDS_PER_HOUR',
    'OTP_SENDS_PER_DAY',
    'OTP_LOCK_AFTER_WRONG_TRIES',
    'NUMBER_SENDS_PER_HOUR',
    'NUMBER_SENDS_PER_DAY',
    'NUMBER_LOCK_AFTER_WRONG_TRIES',
    'CLIENT_SENDS_PER_MINUTE',
    'CLIENT_SENDS_PER_HOUR',
    'CLIENT_SENDS_PER_DAY',
    'CLIENT_CHECKS_PER_HOUR',
    'CLIENT_CHECKS_PER_DAY',
    'CLIENT_LOOKUPS_PER_MINUTE',
    'CLIENT_LOOKUPS_PER_HOUR',
    'CLIENT_LOOKUPS_PER_DAY',
    'GLOBAL_SENDS_PER_MINUTE',
    'REGISTER_ATTEMPTS_PER10_MINUTES',
    'QUOTES_PER_HOUR',
  ].map((name) => [`PARTNER_SERVICE_${name}`, '100000']),
);

/**
 * One sign-in of the demo partner, as the app makes it, whose id the journeys that start signed
 * in share: signing in per journey would void the code of a journey that types one.
 */
async function signInDemo(root: string, outbox: string): Promise<string> {
  const post = async (name: string, body: unknown) => {
    const response = await fetch(`${root}/webapp/Api/${name}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { status: string; data?: { id?: string } };
  };
  const sent = await post('getOtp', { mobile_number: DEMO_MOBILE });
  const lines = readFileSync(outbox, 'utf8').trim().split('\n');
  const { code } = JSON.parse(lines[lines.length - 1]) as { code: string };
  const checked = await post('checkOtp', { mobile_number: DEMO_MOBILE, otpNumber: code });
  if (sent.status !== 'true' || checked.status !== 'true' || !sent.data?.id) {
    throw new Error('the demo partner could not sign in');
  }
  return sent.data.id;
}

// One export per run, built for this run's port (or the one `npm test` built and hands on),
// served by the partner service with a fresh database and an outbox that the journeys read
// one-time codes from.
export default async function globalSetup() {
  const shared = sharedTestExport();
  const port = shared?.port ?? (await freePort());
  const root = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'tarnel-e2e-'));
  let webDist = shared?.dir;
  if (!webDist) {
    webDist = join(work, 'dist');
    buildTestExport(webDist, port);
  }

  const outboxPath = join(work, 'outbox.jsonl');
  const dbPath = join(work, 'partner-service.sqlite');
  // node itself (not npx) so that killing it ends the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'partner-service/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PARTNER_SERVICE_HOST: '127.0.0.1',
      PARTNER_SERVICE_PORT: String(port),
      PARTNER_SERVICE_DB: dbPath,
      PARTNER_SERVICE_OUTBOX: outboxPath,
      PARTNER_SERVICE_WEB_DIST: webDist,
      ...ROOMY_LIMITS,
    },
  });
  await waitUntilUp(root, service);
  process.env.E2E_BASE_URL = root;
  process.env.E2E_OUTBOX = outboxPath;
  // For the service's own tools (revoking a sign-in), as its operator would run them.
  process.env.E2E_DB = dbPath;
  process.env.E2E_DEMO_PARTNER_ID = await signInDemo(root, outboxPath);
  return async () => {
    // Gone before the next run (the gallery after the journeys) listens on the same port.
    const gone = new Promise((done) => service.once('exit', done));
    if (service.exitCode === null && service.kill('SIGTERM')) await gone;
    rmSync(work, { recursive: true, force: true });
  };
}
