// npm run test:load [-- --connections 100 --seconds 30]
// Starts the partner service on a free loopback port with a fresh store, holds the connections
// on getProducts, on getDetail and on the generator page of a partner with 150 saved
// quotations, prints the figures and fails on any error.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_MOBILE } from '../src/seed';
import { REPO_ROOT } from '../src/settings';
import { formatFigures, loadOperation, type LoadFigures } from './loadRun';

/**
 * Reads the value from the argument after the name. A name with nothing after it becomes NaN and
 * is refused, and the form "--seconds=30" is not recognised, so the fallback applies there.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} must be a whole number`);
  return value;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from what the service
 * prints. The promise settles on the first of three events: that line, the child's exit, or 30
 * seconds passing.
 */
function startService(dir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'partner-service/src/main.ts')],
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PARTNER_SERVICE_HOST: '127.0.0.1',
        PARTNER_SERVICE_PORT: '0',
        PARTNER_SERVICE_DB: path.join(dir, 'load.sqlite'),
        PARTNER_SERVICE_OUTBOX: path.join(dir, 'outbox.jsonl'),
        PARTNER_SERVICE_QUOTES_PER_HOUR: String(SAVED),
      },
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
    let seen = '';
    // Output is gathered across chunks because the phrase may arrive in pieces. The listener stays
    // attached after the start, which keeps the pipe drained while the load runs.
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening at (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
    // Once the address has been found, the exit at the end of the run still calls reject, but a
    // settled promise ignores it.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code})`));
    });
  });
}

/**
 * startService reads this constant although it stands above it; that works because main is called
 * at the bottom of the module, after the constant is set. The same figure is the service's hourly
 * quotation setting, so the two change together.
 */
const SAVED = 150;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Signs the demo partner in through the outbox and saves SAVED quotations; gives the id. */
async function partnerWithSavedQuotations(url: string, dir: string): Promise<string> {
  const post = async (name: string, body: unknown) =>
    (await (
      await fetch(`${url}/webapp/Api/${name}`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify(body),
      })
    ).json()) as { status: string; data?: { id?: string } };
  const sent = await post('getOtp', { mobile_number: DEMO_MOBILE });
  // The outbox holds one JSON object per line, and the last line belongs to the getOtp call just
  // made.
  const outbox = fs.readFileSync(path.join(dir, 'outbox.jsonl'), 'utf8').trim().split('\n');
  const { code } = JSON.parse(outbox[outbox.length - 1]) as { code: string };
  const checked = await post('checkOtp', { mobile_number: DEMO_MOBILE, otpNumber: code });
  // The id comes from the getOtp answer, not from checkOtp, which returns no data. It becomes
  // usable once the code has been checked.
  const id = sent.data?.id;
  if (checked.status !== 'true' || !id) throw new Error('the demo partner could not sign in');
  // Each quotation has its own form_token. The first quantity cycles from 1 to 50: i = 0 gives 1,
  // i = 49 gives 50 and i = 50 gives 1 again.
  for (let i = 0; i < SAVED; i++) {
    const saved = await fetch(`${url}/webapp/Account/generateQuote/${encodeURIComponent(id)}`, {
      method: 'POST',
      body: new URLSearchParams([
        ['form_token', `load-run-quotation-${i}`],
        ['customer', `Site ${i}`],
        ['qty-1', String(1 + (i % 50))],
        ['qty-2', '2'],
        ['qty-3', '1'],
      ]),
      redirect: 'manual',
    });
    // A saved quotation answers with a redirect. Without the manual redirect mode fetch would
    // follow it, and the 303 would not be seen here.
    if (saved.status !== 303) throw new Error(`saving quotation ${i} answered ${saved.status}`);
  }
  return id;
}

async function main() {
  const connections = option('connections', 100);
  const seconds = option('seconds', 30);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'partner-service-load-'));
  const { url, child } = await startService(dir);
  const rows: LoadFigures[] = [];
  try {
    console.log(`Loading ${url}: ${connections} connections, ${seconds} s per operation`);
    // The operations run one after another, so they do not compete with each other for the
    // service.
    for (const operation of ['getProducts', 'getDetail'] as const) {
      rows.push(await loadOperation(url, operation, connections, seconds));
    }
    const id = await partnerWithSavedQuotations(url, dir);
    rows.push(await loadOperation(url, 'generator', connections, seconds, id));
  } finally {
    // The exit listener is attached before the signal is sent, so the event cannot be missed. The
    // folder is removed after the exit because the service keeps its store there.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(formatFigures(rows));
  const errors = rows.reduce((sum, r) => sum + r.errors, 0);
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  if (errors > 0) {
    console.error(`${errors} requests failed`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
