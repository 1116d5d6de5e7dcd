// npm start: builds the web app against this machine's partner service, then serves both.
import './check-node.mjs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The working directory of both child processes, taken from this script's own location, so the
 * command works from any folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.PARTNER_SERVICE_HOST || '127.0.0.1';
const port = process.env.PARTNER_SERVICE_PORT || '8787';

// An empty variable has already become 8787. `70000` passes the digit test but fails the range;
// `80a` fails the digits.
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PARTNER_SERVICE_PORT must be a port number, not "${port}".`);
  process.exit(1);
}

const reachableHost =
  host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const webRoot = process.env.TARNEL_SERVICE_WEB_ROOT || `http://${reachableHost}:${port}`;

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    // A child ended by a signal has a null code, which counts as failure 1. If `error` has already
    // resolved the promise, this call changes nothing.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log(`Building the web app for the partner service at ${webRoot} ...`);
const built = await run(process.execPath, [path.join(root, 'scripts', 'export-web.mjs')], {
  ...process.env,
  TARNEL_SERVICE_WEB_ROOT: webRoot,
});
if (built !== 0) {
  console.error('The web export failed, so the service was not started.');
  process.exit(built);
}

const service = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'partner-service', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PARTNER_SERVICE_HOST: host,
      PARTNER_SERVICE_PORT: port,
      PARTNER_SERVICE_WEB_DIST: path.join(root, 'dist'),
    },
  },
);
// Handling the signals keeps this process alive until the service has stopped, so the `exit`
// handler below can pass on its code.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
