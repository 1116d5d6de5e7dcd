// Builds the production web export into dist/ (or --output-dir DIR). Settings come from the
// environment (TARNEL_*, APP_VARIANT), read by app.config.ts and baked into the bundle.
// --source-maps writes the maps beside the scripts (for profiling).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { basename, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const args = process.argv.slice(2);
const out = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';

const settings = Object.entries(process.env)
  .filter(
    ([key]) =>
      (key.startsWith('TARNEL_') && key !== 'TARNEL_METRO_CACHE_DIR') ||
      key === 'APP_VARIANT' ||
      key === 'GOOGLE_MAPS_ANDROID_API_KEY',
  )
  .sort(([a], [b]) => a.localeCompare(b));
const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);

const maps = args.includes('--source-maps') ? ['--source-maps'] : [];
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...maps], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    TARNEL_METRO_CACHE_DIR: join('node_modules', '.cache', 'tarnel-metro', key),
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The page declares the faces itself, so nothing adds style rules at run time: the four text
// faces, which the app waits for before it draws anything (so the page asks for them at once,
// beside the scripts), and the icon families, fetched when a glyph is first drawn. Each file
// is copied under a name that carries its content's hash, as the bundler names its assets.
const root = fileURLToPath(new URL('..', import.meta.url));
const fontsOut = join(out, 'assets', 'fonts');
mkdirSync(fontsOut, { recursive: true });
const placed = (file) => {
  const body = readFileSync(join(root, file));
  const ext = extname(file);
  const name = `${basename(file, ext)}.${createHash('md5').update(body).digest('hex')}${ext}`;
  writeFileSync(join(fontsOut, name), body);
  return `/${relative(out, join(fontsOut, name))}`;
};
const textFaces = ['Regular', 'Medium', 'SemiBold', 'Bold'].map((weight) => ({
  family: `Poppins-${weight}`,
  url: placed(`assets/Fonts/Poppins-${weight}.woff2`),
  format: 'woff2',
}));
const iconFaces = Object.values(
  JSON.parse(readFileSync(join(root, 'src', 'ui', 'glyphSets.json'), 'utf8')),
).map(({ family }) => ({
  family,
  url: placed(`assets/Fonts/icons/${family}.ttf`),
  format: 'truetype',
}));
const faceRules = [...textFaces, ...iconFaces]
  .map(
    ({ family, url, format }) =>
      `@font-face{font-family:"${family}";src:url(${url}) format("${format}");font-display:block}`,
  )
  .join('');
const links =
  textFaces
    .map(
      ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    )
    .join('') + `<style id="faces">${faceRules}</style>`;
// The page starts the scripts itself, so that it can fetch the first screen's code beside the
// entry: the sign-in screen (and its picture, the largest thing it draws) when no partner id is
// stored, else the tabs and their Home. Each is a script element of the address the loader
// would ask for, run after the entry in order; the loader finds it run (the chunk records itself
// as it runs) and asks for nothing.
const scriptsDir = join(out, '_expo', 'static', 'js', 'web');
const chunk = (name) => {
  const found = readdirSync(scriptsDir).filter((file) =>
    new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file),
  );
  if (found.length !== 1) throw new Error(`expected one ${name} chunk in ${scriptsDir}: ${found}`);
  return `/${relative(out, join(scriptsDir, found[0]))}`;
};
const imagesDir = join(out, 'assets', 'assets', 'img');
const pictures = readdirSync(imagesDir).filter((name) => /^login-image2\..*\.webp$/.test(name));
if (pictures.length !== 1) throw new Error(`expected one sign-in picture in ${imagesDir}`);
// With a stored id the first screen is Home, which waits for the feed: the page sends that
// request itself as it appends the scripts, as the app would (address, method, headers, no body),
// and the first Home takes its reply (src/core/earlyReply.web.ts).
const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
if (config.status !== 0) throw new Error(`expo config failed: ${config.stderr}`);
const feedsUrl = `${JSON.parse(config.stdout).extra.serviceWebRoot}/webapp/Api/getFeeds`;
const earlyFeeds = `var f=window.__tarnelEarly={url:${JSON.stringify(feedsUrl)}};
f.reply=fetch(f.url,{method:"POST",credentials:"omit",headers:{Accept:"application/json","Content-Type":"application/json"}}).then(function(r){return r.text().then(function(t){return f.done={status:r.status,text:t}})});f.reply.catch(function(){});`;
const page = join(out, 'index.html');
let html = readFileSync(page, 'utf8');
const entryTag = /<script src="([^"]+)" defer><\/script>/g;
const entry = [...html.matchAll(entryTag)].map((m) => m[1]);
if (entry.length === 0) throw new Error(`${page}: no entry scripts found`);
html = html.replace(entryTag, '');
const starter = `(function(){var d=document,id=null;try{id=localStorage.getItem("partner_id")}catch(e){}
var s=${JSON.stringify(entry)};
if(id){${earlyFeeds}
s.push(${JSON.stringify(chunk('MyTabs'))},${JSON.stringify(chunk('HomeScreen'))})}else{s.push(${JSON.stringify(chunk('SigninScreen'))});
var p=d.createElement("link");p.rel="preload";p.as="image";p.type="image/webp";p.fetchPriority="high";p.href=${JSON.stringify(`/${relative(out, join(imagesDir, pictures[0]))}`)};d.head.appendChild(p)}
for(var i=0;i<s.length;i++){var e=d.createElement("script");e.src=s[i];e.async=false;d.body.appendChild(e)}})();`;
// The service allows this one inline script by its hash.
const parts = html.split('</body>');
if (parts.length !== 2) throw new Error(`${page}: expected one </body>, found ${parts.length - 1}`);
html = parts.join(`<script>${starter}</script></body>`);
// The faces go right after the title, which public/index.html has once.
const titled = html.split('</title>');
if (titled.length !== 2)
  throw new Error(`${page}: expected one </title>, found ${titled.length - 1}`);
writeFileSync(page, titled.join(`</title>${links}`));

// The installed web app must start with no signal, so a service worker keeps the export's own
// files: the page, the scripts (every screen's chunk), the faces and the pictures. Nothing else
// is routed through it: the operations' replies and the service's pages always go to the network.
// A new export's worker waits until every window of the app has closed, so a page never mixes
// two exports' scripts.
const worker = await generateSW({
  globDirectory: out,
  globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
  globIgnores: ['**/*.map', 'sw.js'],
  swDest: join(out, 'sw.js'),
  mode: 'production',
  sourcemap: false,
  inlineWorkboxRuntime: true,
  clientsClaim: true,
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  // The scripts' and assets' names carry their content's hash already.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // Reloads and links of the app's own screens get the app's page; the service's pages do not.
  navigateFallback: '/index.html',
  navigateFallbackAllowlist: [/^\/(?:\?.*)?$/, /^\/route\//],
});
for (const warning of worker.warnings) console.warn(`Service worker: ${warning}`);
console.log(`Service worker precaches ${worker.count} files (${worker.size} bytes)`);

// The service sends these copies to browsers that accept them, so nothing is compressed per
// request. Source maps stay plain: only developers fetch them. WOFF2 and pictures are compressed
// already.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.ico',
]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

let plain = 0;
let brotli = 0;
for (const file of filesUnder(out)) {
  if (!COMPRESSIBLE.has(extname(file))) continue;
  const body = readFileSync(file);
  const copies = [
    [
      '.br',
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ],
    ['.gz', gzipSync(body, { level: 9 })],
  ];
  plain += body.length;
  brotli += Math.min(body.length, copies[0][1].length);
  // A copy that is no smaller would only cost the browser the decoding.
  for (const [suffix, copy] of copies) {
    if (copy.length < body.length) writeFileSync(file + suffix, copy);
  }
}
console.log(`Compressed copies: ${plain} bytes of text files, ${brotli} as brotli`);
