import { type ChildProcess, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..');

export type Running = { url: string; stop(): Promise<void> };

function listenable(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/**
 * The preferred port when it is free, so that repeated runs build with the same settings and
 * reuse the bundler's cache; any free port otherwise.
 */
export async function pickPort(preferred: number): Promise<number> {
  if (await listenable(preferred)) return preferred;
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export function run(command: string, args: string[], env: Record<string, string>, cwd = ROOT) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** The app's production web export (of the checkout at `tree`), built for a service at `root`. */
export function exportApp(root: string, outDir: string, tree = ROOT) {
  return run(
    'node',
    ['scripts/export-web.mjs', '--output-dir', outDir],
    { TARNEL_SERVICE_WEB_ROOT: root },
    tree,
  );
}

// Expo's tree shaking, as every production build of the app has it (eas.json sets it for EAS).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The android export (`expo export`), whose Hermes bytecode bundle the budget is set on. */
export function exportAndroid(outDir: string, tree = ROOT) {
  return run(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', outDir],
    { CI: '1', EXPO_OFFLINE: '1', ...TREE_SHAKING },
    tree,
  );
}

/**
 * The bundle a release build embeds, compiled as its Gradle task does (unminified, then Hermes
 * with `-O -output-source-map`); returns the bytecode file.
 */
export async function embedAndroid(outDir: string, tree = ROOT): Promise<string> {
  const bundle = join(outDir, 'index.android.bundle');
  mkdirSync(outDir, { recursive: true });
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
    ],
    { CI: '1', EXPO_OFFLINE: '1', ...TREE_SHAKING },
    tree,
  );
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [tree] }));
  const hermesc = join(
    dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] })),
    'hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );
  const bytecode = `${bundle}.hbc`;
  await run(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      bundle,
      '-O',
      '-output-source-map',
    ],
    {},
    tree,
  );
  return bytecode;
}

/** The least app, exported the same way from its own project folder. */
export function exportBaseline(outDir: string) {
  return run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir],
    {
      CI: '1',
      EXPO_OFFLINE: '1',
    },
    join(ROOT, 'bench', 'baseline'),
  );
}

async function waitUntilUp(url: string, child?: ChildProcess) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: server exited (${child.exitCode})`);
    try {
      if ((await fetch(`${url}/`, { method: 'HEAD' })).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer within 30 s`);
}

/**
 * The local partner service (of the checkout at `tree`), as the project starts it, serving the
 * export from `webDist`.
 */
export async function startService(
  port: number,
  db: string,
  webDist: string,
  tree = ROOT,
): Promise<Running> {
  // Its own process group: npx and tsx each start a further process, and all of them must stop.
  const child = spawn('npx', ['tsx', 'partner-service/src/main.ts'], {
    cwd: tree,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PARTNER_SERVICE_HOST: '127.0.0.1',
      PARTNER_SERVICE_PORT: String(port),
      PARTNER_SERVICE_DB: db,
      PARTNER_SERVICE_WEB_DIST: webDist,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child);
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

const COMPRESSED = new Set(['.html', '.js', '.json']);

/**
 * A plain static server for the least app, delivering it as the service delivers the app's own
 * export: text compressed with brotli when the browser takes it, nothing cached unchecked.
 */
export async function startStatic(dir: string, port: number): Promise<Running> {
  const brotli = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=0',
    };
    const accepts = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (accepts && COMPRESSED.has(extname(file))) {
      let body = brotli.get(file);
      if (!body) {
        body = brotliCompressSync(readFileSync(file));
        brotli.set(file, body);
      }
      response.writeHead(200, { ...headers, 'Content-Encoding': 'br', Vary: 'Accept-Encoding' });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url);
  return { url, stop: () => new Promise((done) => server.close(() => done())) };
}
