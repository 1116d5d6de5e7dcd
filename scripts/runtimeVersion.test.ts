/** @jest-environment node */
// An update reaches a build only when both compute the same runtime version. Updates are made
// where the build's secrets are not, so run-time settings must leave it alone, while a change a
// new binary needs must move it.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * The tool runs from the real checkout, while its working directory is the temporary copy, so
 * edits to the copy change the answer and the checkout stays as it was.
 */
const cli = path.join(root, 'node_modules/expo-updates/bin/cli.js');
const PROJECT_ID = '0f3a8c52-6b1d-4e7a-9c2f-5d4e3b2a1c0f';

// What the fingerprint reads of the project; node_modules as links, so that one more package can
// be put beside the installed ones.
const FILES = [
  'app.config.ts',
  'fingerprint.config.js',
  'package.json',
  'tsconfig.json',
  'index.ts',
  '.gitignore',
  'assets',
  'plugins',
  'src/ui/glyphSets.json',
];

/**
 * Both settings share these two values, so a difference between their versions can come only from
 * what each adds below.
 */
const release = { APP_VARIANT: 'production', TARNEL_EAS_PROJECT_ID: PROJECT_ID };
const SETTINGS_A = {
  ...release,
  TARNEL_SERVICE_WEB_ROOT: 'https://partners.tarnel.example',
};
const SETTINGS_B = {
  ...release,
  TARNEL_SERVICE_WEB_ROOT: 'https://staging.tarnel.example',
  TARNEL_SENTRY_DSN: 'https://key@reports.example/42',
  TARNEL_MEDIA_ORIGINS: 'https://media.tarnel.example',
  TARNEL_CONTACT_CAPTION: 'Tarnel Roofing, Nashik',
  GOOGLE_MAPS_ANDROID_API_KEY: 'a-maps-key',
  SENTRY_AUTH_TOKEN: 'a-token',
  SENTRY_ORG: 'tarnel',
  SENTRY_PROJECT: 'partner',
  SENTRY_DISABLE_AUTO_UPLOAD: 'true',
};

let dir: string;

function runtimeVersion(settings: Record<string, string>): string {
  // Only the given settings: none leak in from the shell that runs the tests.
  const env = { ...process.env };
  // Deletes from the spread copy, so the test process keeps its own environment, and the rest,
  // such as PATH, still reaches the child.
  for (const key of Object.keys(env)) {
    if (/^(TARNEL_|SENTRY_|GOOGLE_MAPS_|APP_VARIANT$|EAS_)/.test(key)) delete env[key];
  }
  // A non-zero exit makes execFileSync throw, so a failed run fails the test instead of giving a
  // version.
  const out = execFileSync(
    process.execPath,
    [cli, 'runtimeversion:resolve', '--platform', 'android'],
    { cwd: dir, env: { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const { runtimeVersion: version } = JSON.parse(out) as { runtimeVersion: string };
  // Without this check, two answers lacking a version would both be undefined and pass as equal.
  expect(version).toMatch(/^[0-9a-f]{40}$/);
  return version;
}

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'runtime-version-'));
  // Real copies, as the test rewrites app.config.ts and package.json in place.
  for (const name of FILES) {
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  mkdirSync(path.join(dir, 'node_modules'));
  // Links each entry into a real folder. With node_modules itself as one link, the probe package
  // made later would land in the checkout's own.
  for (const name of readdirSync(path.join(root, 'node_modules'))) {
    symlinkSync(path.join(root, 'node_modules', name), path.join(dir, 'node_modules', name));
  }
});

// Removes the links themselves and leaves the packages they point to.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The steps share one folder and build on each other, so their order matters. The tool runs five
// times in all, hence the long limit.
it('is the same for any run-time settings, and moves with a plugin or a native module', () => {
  const base = runtimeVersion(SETTINGS_A);
  expect(runtimeVersion(SETTINGS_B)).toBe(base);

  const config = path.join(dir, 'app.config.ts');
  const original = readFileSync(config, 'utf8');
  const changed = original.replace('faceIDPermission: false', 'faceIDPermission: "To sign in"');
  // replace returns the text unchanged when it finds no match, so a reworded config fails here and
  // not as a puzzling equal version below.
  expect(changed).not.toBe(original);
  writeFileSync(config, changed);
  const plugin = runtimeVersion(SETTINGS_A);
  expect(plugin).not.toBe(base);
  writeFileSync(config, original);
  // Back at the base version, the next change is measured alone, and the version is shown to
  // follow content rather than the time of writing.
  expect(runtimeVersion(SETTINGS_A)).toBe(base);

  const module = path.join(dir, 'node_modules', 'tarnel-native-probe');
  mkdirSync(path.join(module, 'android'), { recursive: true });
  writeFileSync(
    path.join(module, 'package.json'),
    JSON.stringify({ name: 'tarnel-native-probe', version: '1.0.0' }),
  );
  writeFileSync(
    path.join(module, 'expo-module.config.json'),
    JSON.stringify({ platforms: ['android'], android: { modules: ['tarnel.probe.ProbeModule'] } }),
  );
  writeFileSync(path.join(module, 'android', 'build.gradle'), '// probe\n');
  const manifest = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // The probe is both present in node_modules and declared as a dependency, like an installed
  // package.
  pkg.dependencies['tarnel-native-probe'] = '1.0.0';
  writeFileSync(manifest, JSON.stringify(pkg, null, 2));
  const native = runtimeVersion(SETTINGS_A);
  expect(native).not.toBe(base);
  expect(native).not.toBe(plugin);
}, 120_000);
