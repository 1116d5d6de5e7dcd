import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const RELEASE = {
  TARNEL_SERVICE_WEB_ROOT: 'https://partners.tarnel.example',
  GOOGLE_MAPS_ANDROID_API_KEY: 'test-maps-key',
  TARNEL_EAS_PROJECT_ID: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
};

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  try {
    for (const key of ['APP_VARIANT', ...Object.keys(RELEASE)]) delete process.env[key];
    Object.assign(process.env, env);
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

const mapsPlugin = (config: ExpoConfig) =>
  config.plugins?.find((p) => Array.isArray(p) && p[0] === 'react-native-maps');

describe('build variants', () => {
  it('builds the development variant by default, beside the store app, with local http', () => {
    const config = configWith({});
    expect(config.extra).toMatchObject({
      appVariant: 'development',
      serviceWebRoot: 'http://127.0.0.1:8787',
      androidMapsKey: false,
    });
    expect(config.android?.package).toBe('com.tarnelroofing.partner.dev');
    expect(config.ios?.bundleIdentifier).toBe('com.tarnelroofing.partner.dev');
    expect(config.name).not.toBe(configWith({ ...RELEASE, APP_VARIANT: 'production' }).name);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(mapsPlugin(config)).toEqual(['react-native-maps', {}]);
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
    expect(mapsPlugin(config)).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'test-maps-key' },
    ]);
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(config.updates).toEqual({
      enabled: true,
      url: 'https://u.expo.dev/0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    });
    expect(config.extra?.eas).toEqual({ projectId: RELEASE.TARNEL_EAS_PROJECT_ID });
  });

  it.each([
    ['preview', { GOOGLE_MAPS_ANDROID_API_KEY: 'k' }, /needs TARNEL_SERVICE_WEB_ROOT .* https/],
    [
      'production',
      { ...RELEASE, TARNEL_SERVICE_WEB_ROOT: 'http://192.168.1.20:8787' },
      /needs TARNEL_SERVICE_WEB_ROOT .* https .*192\.168\.1\.20/,
    ],
    [
      'preview',
      { ...RELEASE, GOOGLE_MAPS_ANDROID_API_KEY: '' },
      /needs GOOGLE_MAPS_ANDROID_API_KEY/,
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
