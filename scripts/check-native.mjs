// Generates the native projects as a phone build does (`expo prebuild --no-install`), in a
// temporary copy of the project, for a development and a store build, and checks what the
// stores and our security posture rest on: permissions, backups, cleartext, the maps key, ATS,
// the privacy manifest.
import plistModule from '@expo/plist';
import { XML } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  globSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A CommonJS module with a default export.
const plist = plistModule.default ?? plistModule;
/**
 * Taken from this script's own place, so the check works from any working directory.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Handed to the production build alone and looked for in its manifest, which shows that the key
 * travels from the environment to the native project.
 */
const MAPS_KEY = 'native-check-maps-key';
const EAS_PROJECT_ID = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';
const UPDATE_URL = `https://u.expo.dev/${EAS_PROJECT_ID}`;
/**
 * Kept in alphabetical order, because it is compared with a sorted list.
 */
const REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// What the app sends about a partner (App Store Connect's App Privacy answers say the same).
const COLLECTED = {
  NSPrivacyCollectedDataTypeCrashData: false,
  NSPrivacyCollectedDataTypeDeviceID: false,
  NSPrivacyCollectedDataTypeEmailAddress: true,
  NSPrivacyCollectedDataTypeName: true,
  NSPrivacyCollectedDataTypeOtherUserContent: true,
  NSPrivacyCollectedDataTypePhoneNumber: true,
  NSPrivacyCollectedDataTypePhysicalAddress: true,
  NSPrivacyCollectedDataTypeUserID: true,
};

/**
 * The required-reason APIs the installed pods declare in their own manifests. Google's map SDK
 * (and its bundle) is linked only with a Google Maps key for iOS, which this app has none of.
 */
function podReasons() {
  // Matches packages with and without a scope, at any depth inside them.
  const files = globSync('node_modules/{*,@*/*}/**/PrivacyInfo.xcprivacy', {
    cwd: root,
    // Tested against folder paths too, so a match leaves out the whole folder. For example
    // node_modules/a/node_modules is skipped, while the top node_modules is not, as the pattern
    // needs something between the two.
    exclude: (p) =>
      /(^|\/)(node_modules\/.+\/node_modules|example|android|GoogleMapsPrivacy\.bundle)$/.test(p),
  });
  // Without this an empty search would give no reasons, and the comparison built on them would
  // pass having checked nothing.
  assert.ok(files.length > 0, 'the pods ship privacy manifests');
  // API type to a map of reason to file. A reason that several pods give keeps the last file read,
  // which is enough since the file only serves the failure message.
  const reasons = new Map();
  for (const file of files) {
    const manifest = plist.parse(readFileSync(path.join(root, file), 'utf8'));
    for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
      const known = reasons.get(api.NSPrivacyAccessedAPIType) ?? new Map();
      for (const reason of api.NSPrivacyAccessedAPITypeReasons) known.set(reason, file);
      reasons.set(api.NSPrivacyAccessedAPIType, known);
    }
  }
  return reasons;
}

/**
 * Compares the generated manifest with what the pods declare and with COLLECTED. Being on disk is
 * not enough, so the Xcode project must also list the file among its resources.
 */
function checkPrivacyManifest(target, pbxproj) {
  const manifest = plist.parse(readFileSync(path.join(target, 'PrivacyInfo.xcprivacy'), 'utf8'));
  assert.match(pbxproj, /PrivacyInfo\.xcprivacy in Resources/, 'the manifest is in the app bundle');
  assert.equal(manifest.NSPrivacyTracking, false);
  assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
  const declared = new Map(
    manifest.NSPrivacyAccessedAPITypes.map((api) => [
      api.NSPrivacyAccessedAPIType,
      api.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  // Checked in one direction only: each pod reason must be declared, but the app may declare more.
  for (const [type, reasons] of podReasons()) {
    for (const [reason, file] of reasons) {
      // An API type the app does not declare gives undefined here, so it fails with this message
      // and not with a TypeError.
      assert.ok(declared.get(type)?.includes(reason), `${type} ${reason} (from ${file})`);
    }
  }
  // Reduces the list to type and linked flag after checking that each entry is untracked and has
  // app functionality as its single purpose. The comparison below is exact, so an added type fails
  // as much as a lost one.
  const collected = Object.fromEntries(
    manifest.NSPrivacyCollectedDataTypes.map((data) => {
      assert.equal(data.NSPrivacyCollectedDataTypeTracking, false);
      assert.deepEqual(data.NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
      return [data.NSPrivacyCollectedDataType, data.NSPrivacyCollectedDataTypeLinked];
    }),
  );
  assert.deepEqual(collected, COLLECTED, 'collected data types and whether each is linked');
}

// The faces and icon fonts built into the app, as files named by the family the app draws with.
const FONT_FILES = [
  ...['Regular', 'Medium', 'SemiBold', 'Bold'].map((face) => `Poppins-${face}`),
  ...Object.values(JSON.parse(readFileSync(path.join(root, 'src/ui/glyphSets.json'), 'utf8'))).map(
    (set) => set.family,
  ),
]
  .map((family) => `${family}.ttf`)
  .sort();

/**
 * The development build gets no maps key and no project id, so it shows what the config does
 * without them; the production build gets both and must carry them through.
 */
const builds = [
  {
    variant: 'development',
    env: { APP_VARIANT: 'development' },
    id: 'com.tarnelroofing.partner.dev',
    scheme: 'tarnelpartner-dev',
  },
  {
    variant: 'production',
    env: {
      APP_VARIANT: 'production',
      TARNEL_SERVICE_WEB_ROOT: 'https://partners.tarnel.example',
      GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
      TARNEL_EAS_PROJECT_ID: EAS_PROJECT_ID,
    },
    id: 'com.tarnelroofing.partner',
    scheme: 'tarnelpartner',
  },
];

function prebuild(dir, variantEnv) {
  const files = [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'plugins',
    'fingerprint.config.js',
  ];
  // app.config.ts names the icon fonts from it.
  for (const name of [...files, 'src/ui/glyphSets.json']) {
    // Copies single files and whole folders alike, and makes src/ui on the way for the glyph sets.
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // Linked to save copying the dependencies. The clean-up later removes the link and leaves the
  // real folder alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Only the variant's own settings: none leak in from the shell that runs the check.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) =>
        !key.startsWith('TARNEL_') &&
        key !== 'APP_VARIANT' &&
        key !== 'GOOGLE_MAPS_ANDROID_API_KEY',
    ),
  );
  // The variant's settings are spread after the filtered environment, so they are the only ones of
  // their kind that prebuild sees.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...env, ...variantEnv, CI: '1', EXPO_OFFLINE: '1' },
  });
  // Also catches a process that could not start or was killed by a signal, where status is null.
  assert.equal(result.status, 0, 'expo prebuild failed');
}

/**
 * The XML reader keeps an element's attributes under `$`, which is absent when there are none.
 */
const attrs = (node) => node.$ ?? {};

/**
 * Reads the generated manifests, Gradle file and resources as they stand, before Gradle merges in
 * the libraries' manifests.
 */
async function checkAndroid(dir, build) {
  const app = path.join(dir, 'android', 'app');
  const main = (await XML.readXMLAsync({ path: path.join(app, 'src/main/AndroidManifest.xml') }))
    .manifest;
  const debug = (await XML.readXMLAsync({ path: path.join(app, 'src/debug/AndroidManifest.xml') }))
    .manifest;
  // An entry marked tools:node="remove" is no request: it tells the manifest merger to drop a
  // permission that a library brings in. The two kinds are therefore compared apart, each as a
  // full list.
  const permissions = (main['uses-permission'] ?? []).map(attrs);
  const named = (list) => list.map((p) => p['android:name']).sort();
  assert.deepEqual(
    named(permissions.filter((p) => p['tools:node'] !== 'remove')),
    ['android.permission.INTERNET'],
    'the app asks for the network only',
  );
  assert.deepEqual(named(permissions.filter((p) => p['tools:node'] === 'remove')), REMOVED);

  const application = main.application[0];
  assert.equal(attrs(application)['android:allowBackup'], 'false');
  // An absent attribute passes as well as 'false'; the debug manifest below is the one that must
  // allow cleartext.
  assert.notEqual(attrs(application)['android:usesCleartextTraffic'], 'true');
  assert.equal(attrs(debug.application[0])['android:usesCleartextTraffic'], 'true');

  const mapsKey = (application['meta-data'] ?? [])
    .map(attrs)
    .find((m) => m['android:name'] === 'com.google.android.geo.API_KEY');
  // In the development build the plugin takes the entry away, so it must be missing, not merely
  // empty.
  if (build.variant === 'development') {
    assert.equal(mapsKey, undefined, 'no maps key unless one is given');
  } else {
    assert.equal(mapsKey?.['android:value'], MAPS_KEY, 'the maps key reaches the manifest');
  }

  // Updates: from the project's address, looked for at each start without waiting for them.
  const meta = Object.fromEntries(
    (application['meta-data'] ?? [])
      .map(attrs)
      .filter((m) => m['android:name'].startsWith('expo.modules.updates.'))
      .map((m) => [m['android:name'].replace('expo.modules.updates.', ''), m['android:value']]),
  );
  const strings = readFileSync(path.join(app, 'src/main/res/values/strings.xml'), 'utf8');
  // Without a project id updates must be off and have no address; with one, all five settings are
  // compared together, so a failure shows them side by side.
  if (build.variant === 'development') {
    assert.equal(meta.ENABLED, 'false', 'no updates without a project');
    assert.equal(meta.EXPO_UPDATE_URL, undefined);
  } else {
    assert.deepEqual(
      {
        ENABLED: meta.ENABLED,
        EXPO_UPDATE_URL: meta.EXPO_UPDATE_URL,
        EXPO_UPDATES_CHECK_ON_LAUNCH: meta.EXPO_UPDATES_CHECK_ON_LAUNCH,
        EXPO_UPDATES_LAUNCH_WAIT_MS: meta.EXPO_UPDATES_LAUNCH_WAIT_MS,
        EXPO_RUNTIME_VERSION: meta.EXPO_RUNTIME_VERSION,
      },
      {
        ENABLED: 'true',
        EXPO_UPDATE_URL: UPDATE_URL,
        EXPO_UPDATES_CHECK_ON_LAUNCH: 'ALWAYS',
        EXPO_UPDATES_LAUNCH_WAIT_MS: '0',
        EXPO_RUNTIME_VERSION: '@string/expo_runtime_version',
      },
    );
    assert.equal(meta.HAS_EMBEDDED_UPDATE, undefined, 'the bundle is built in');
    // The manifest only refers to a string resource, so the actual runtime version is checked
    // where that string is defined.
    assert.match(strings, /name="expo_runtime_version"[^>]*>file:fingerprint</);
  }

  // The keyboard library reads the keyboard's insets; the window must not pan under it as well.
  assert.match(
    attrs(main.application[0].activity[0])['android:windowSoftInputMode'],
    /adjustResize/,
  );
  // An intent filter may have no data element, as one for the launcher does, and then adds no
  // scheme.
  const schemes = (main.application[0].activity[0]['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => attrs(data)['android:scheme']);
  assert.ok(schemes.includes(build.scheme), `scheme ${build.scheme}`);

  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  // The dots are escaped to match literally, and the closing quote keeps the production id from
  // matching the development one, which merely adds '.dev'.
  assert.match(gradle, new RegExp(`applicationId '${build.id.replaceAll('.', '\\.')}'`));

  // Compares whole folders, so a stray extra font fails as well as a missing one.
  assert.deepEqual(
    readdirSync(path.join(app, 'src/main/assets/fonts')).sort(),
    FONT_FILES,
    'every face and icon font is in the app, named as its family',
  );

  const icon = readFileSync(
    path.join(app, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    'utf8',
  );
  assert.match(icon, /<monochrome /, 'the adaptive icon has a monochrome layer');
}

/**
 * Finds the project by its .xcodeproj folder, because the name of the target folder follows from
 * it: 'X.xcodeproj' goes with 'X'.
 */
function checkIos(dir, build) {
  const ios = path.join(dir, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const target = path.join(ios, project.replace(/\.xcodeproj$/, ''));
  const info = plist.parse(readFileSync(path.join(target, 'Info.plist'), 'utf8'));
  const dev = build.variant === 'development';
  const pbxproj = readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  // An exact list, so a library that starts adding a usage text, say for the camera, fails here.
  assert.deepEqual(
    Object.keys(info).filter((key) => key.endsWith('UsageDescription')),
    ['NSLocalNetworkUsageDescription'],
    'no usage texts the app does not need (no Face ID)',
  );
  // The development client's own (it is installed in every variant): its build phase strips it
  // from every build that is not a debug build.
  assert.match(info.NSLocalNetworkUsageDescription, /^Expo Dev Launcher /);
  assert.match(pbxproj, /Strip dev-launcher-specific local network permission keys/);
  assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  // Only development may reach the local network without TLS, and any further exception key fails.
  // The spread gives a plain object, as the strict comparison looks at prototypes too.
  assert.deepEqual(
    { ...info.NSAppTransportSecurity },
    dev
      ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
      : { NSAllowsArbitraryLoads: false },
  );
  assert.equal(info.UIUserInterfaceStyle, 'Light');
  const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
  assert.ok(schemes.includes(build.scheme), `scheme ${build.scheme}`);
  // Xcode quotes a value only when it has to, so the quotes are optional; the semicolon ends the
  // id, which keeps '.dev' from passing as production.
  assert.match(
    pbxproj,
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${build.id.replaceAll('.', '\\.')}"?;`),
  );

  checkPrivacyManifest(target, pbxproj);
  const updates = plist.parse(readFileSync(path.join(target, 'Supporting', 'Expo.plist'), 'utf8'));
  if (dev) {
    assert.equal(updates.EXUpdatesEnabled, false, 'no updates without a project');
  } else {
    // The same settings as on Android in Apple's types: true and 0 are real values here, not the
    // strings 'true' and '0'.
    assert.deepEqual(
      {
        EXUpdatesEnabled: updates.EXUpdatesEnabled,
        EXUpdatesURL: updates.EXUpdatesURL,
        EXUpdatesCheckOnLaunch: updates.EXUpdatesCheckOnLaunch,
        EXUpdatesLaunchWaitMs: updates.EXUpdatesLaunchWaitMs,
        EXUpdatesRuntimeVersion: updates.EXUpdatesRuntimeVersion,
      },
      {
        EXUpdatesEnabled: true,
        EXUpdatesURL: UPDATE_URL,
        EXUpdatesCheckOnLaunch: 'ALWAYS',
        EXUpdatesLaunchWaitMs: 0,
        EXUpdatesRuntimeVersion: 'file:fingerprint',
      },
    );
  }
  // Sorted in a copy, since the order in Info.plist does not matter.
  assert.deepEqual(
    [...info.UIAppFonts].sort(),
    FONT_FILES,
    'every face and icon font is in the app',
  );
  // Info.plist only names the fonts; the project must also copy each file into the bundle, or iOS
  // would find nothing under that name.
  for (const file of FONT_FILES) {
    assert.ok(pbxproj.includes(`${file} in Resources`), `${file} is bundled`);
  }

  // The system draws the corners: the icon is a full square with no transparency (PNG colour
  // type 2 is RGB without alpha).
  const iconSet = path.join(target, 'Images.xcassets', 'AppIcon.appiconset');
  const png = readFileSync(path.join(iconSet, 'App-Icon-1024x1024@1x.png'));
  // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16. Height and bit depth follow, which puts the colour type at byte 25.
  assert.equal(png.readUInt32BE(16), 1024);
  assert.equal(png[25], 2, 'the iOS icon is opaque');
}

// One variant after the other, each in a fresh folder. A failed assertion still removes the
// folder, then ends the script with an error before the next variant starts.
for (const build of builds) {
  const dir = mkdtempSync(path.join(tmpdir(), `tarnel-native-${build.variant}-`));
  try {
    console.log(`\n${build.variant}: expo prebuild in ${dir}`);
    prebuild(dir, build.env);
    await checkAndroid(dir, build);
    checkIos(dir, build);
    console.log(`${build.variant}: native projects as expected`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
