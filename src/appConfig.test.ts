/*
 * Resolves the app config under different environment variables and checks what each build variant
 * gets: ids, network rules, update settings, and errors for bad values. `configWith` and
 * `manifestWith` each change the environment for one run and restore it in a `finally`, so a
 * config that throws does not affect the next test. The maps key has its own tests because it is
 * demanded only when the native manifest is made, not when the config is resolved.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import withAndroidMapsKey from '../plugins/androidMapsKey';

/**
 * The settings a release build is given. Its keys are also the variables `configWith` clears, so a
 * new setting added here is cleared too.
 */
const RELEASE = {
  TARNEL_SERVICE_WEB_ROOT: 'https://partners.tarnel.example',
  GOOGLE_MAPS_ANDROID_API_KEY: 'test-maps-key',
  TARNEL_EAS_PROJECT_ID: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
};

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  try {
    // Cleared first, so values set in the shell that runs the tests cannot change the result.
    for (const key of ['APP_VARIANT', ...Object.keys(RELEASE)]) delete process.env[key];
    Object.assign(process.env, env);
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

/**
 * An entry in `plugins` can be a bare name or a pair of name and options; only a pair is matched,
 * as the options are what the tests compare.
 */
const mapsPlugin = (config: ExpoConfig) =>
  config.plugins?.find((p) => Array.isArray(p) && p[0] === './plugins/androidMapsKey');

type Manifest = {
  manifest: { application: { $: Record<string, string>; 'meta-data'?: { $: object }[] }[] };
};
type ManifestMod = (config: object) => Promise<{ modResults: Manifest }>;

/** The maps key's plugin run as prebuild runs it, on a bare manifest, with the given key. */
async function manifestWith(key: string | undefined, required: boolean) {
  const saved = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  // An absent key is deleted rather than assigned, since Node's process.env turns an assigned
  // undefined into the string 'undefined'.
  if (key === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  else process.env.GOOGLE_MAPS_ANDROID_API_KEY = key;
  try {
    // The plugin registers a manifest step under `mods`; the key is dealt with only when that step
    // is called below.
    const config = withAndroidMapsKey({ name: 'app', slug: 'app' }, { required }) as unknown as {
      mods: { android: { manifest: ManifestMod } };
    };
    // The manifest starts with no meta-data, so whatever comes back was added by the step.
    const modResults: Manifest = {
      manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    const modRequest = { platform: 'android', modName: 'manifest', introspect: false };
    const result = await config.mods.android.manifest({ ...config, modResults, modRequest });
    return result.modResults.manifest.application[0]['meta-data'] ?? [];
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    else process.env.GOOGLE_MAPS_ANDROID_API_KEY = saved;
  }
}

describe('build variants', () => {
  it('builds the development variant by default, beside the store app, with local http', () => {
    const config = configWith({});
    expect(config.extra).toMatchObject({
      appVariant: 'development',
      serviceWebRoot: 'http://127.0.0.1:8787',
      androidMapsKey: false,
    });
    // An id of its own lets this variant be installed next to the store app on one device.
    expect(config.android?.package).toBe('com.tarnelroofing.partner.dev');
    expect(config.ios?.bundleIdentifier).toBe('com.tarnelroofing.partner.dev');
    expect(config.name).not.toBe(configWith({ ...RELEASE, APP_VARIANT: 'production' }).name);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(mapsPlugin(config)).toEqual(['./plugins/androidMapsKey', { required: false }]);
    expect(config.updates?.enabled).toBe(false);
  });

  it.each(['preview', 'production'])('%s: the store ids, https only, the maps key', (variant) => {
    const config = configWith({ ...RELEASE, APP_VARIANT: variant });
    expect(config.android?.package).toBe('com.tarnelroofing.partner');
    expect(config.ios?.bundleIdentifier).toBe('com.tarnelroofing.partner');
    expect(config.extra).toMatchObject({ appVariant: variant, androidMapsKey: true });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
    // The key itself stays out of the config (and of the public config an update carries).
    expect(mapsPlugin(config)).toEqual(['./plugins/androidMapsKey', { required: true }]);
    // Searching the whole config as text finds the key in whichever field it might turn up.
    expect(JSON.stringify(config)).not.toContain(RELEASE.GOOGLE_MAPS_ANDROID_API_KEY);
    // Expo derives a fingerprint runtime version from the project's native side, so an update
    // reaches only builds that match it.
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    // The address ends in the project id from the environment. A cache timeout of 0 starts the app
    // on the bundle it already has instead of waiting for a download.
    expect(config.updates).toEqual({
      enabled: true,
      url: 'https://u.expo.dev/0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    });
    expect(config.extra?.eas).toEqual({ projectId: RELEASE.TARNEL_EAS_PROJECT_ID });
  });

  // Each row is a variant, its environment and the expected error. The http, 'my-project' and
  // 'staging' rows also require the message to quote the rejected value. Development may leave the
  // project id out, as the default case shows, but a malformed one is refused there too.
  it.each([
    ['preview', { GOOGLE_MAPS_ANDROID_API_KEY: 'k' }, /needs TARNEL_SERVICE_WEB_ROOT .* https/],
    [
      'production',
      { ...RELEASE, TARNEL_SERVICE_WEB_ROOT: 'http://192.168.1.20:8787' },
      /needs TARNEL_SERVICE_WEB_ROOT .* https .*192\.168\.1\.20/,
    ],
    ['production', { ...RELEASE, TARNEL_EAS_PROJECT_ID: '' }, /needs TARNEL_EAS_PROJECT_ID/],
    [
      'development',
      { TARNEL_EAS_PROJECT_ID: 'my-project' },
      /needs TARNEL_EAS_PROJECT_ID .*"my-project"/,
    ],
    ['staging', RELEASE, /APP_VARIANT "staging" must be one of development, preview, production/],
  ])('refuses to configure %s with %p', (variant, env, message) => {
    expect(() => configWith({ ...env, APP_VARIANT: variant })).toThrow(message);
  });
});

describe('the Android maps key', () => {
  it('is not needed to resolve a release config, as an update does', () => {
    const config = configWith({
      ...RELEASE,
      GOOGLE_MAPS_ANDROID_API_KEY: '',
      APP_VARIANT: 'preview',
    });
    // The flag does not depend on the key: the key is empty here and the flag is still true.
    expect(config.extra).toMatchObject({ appVariant: 'preview', androidMapsKey: true });
  });

  it('is written into the manifest when the native project is made', async () => {
    expect(await manifestWith('a-maps-key', true)).toEqual([
      { $: { 'android:name': 'com.google.android.geo.API_KEY', 'android:value': 'a-maps-key' } },
    ]);
    // When the key is not required, a missing one adds no entry and raises no error.
    expect(await manifestWith(undefined, false)).toEqual([]);
  });

  it('stops a release build that has none, when its native project is made', async () => {
    await expect(manifestWith(undefined, true)).rejects.toThrow(
      /needs GOOGLE_MAPS_ANDROID_API_KEY/,
    );
    // An empty key counts as missing, just like an unset one.
    await expect(manifestWith('', true)).rejects.toThrow(/needs GOOGLE_MAPS_ANDROID_API_KEY/);
  });
});
