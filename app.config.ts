import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are fixed at build time; src/config.ts validates them when the app starts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnel Partner',
  slug: 'tarnel-partner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tarnelroofing.partner', supportsTablet: false },
  android: { package: 'com.tarnelroofing.partner', allowBackup: false },
  web: { favicon: './assets/img/favicon.png', name: 'Tarnel Partner', shortName: 'Tarnel' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-status-bar', 'expo-web-browser'],
  extra: {
    serviceWebRoot: process.env.TARNEL_SERVICE_WEB_ROOT ?? 'http://127.0.0.1:8787',
    allowLanHttp: process.env.TARNEL_ALLOW_LAN_HTTP === '1',
    showcaseImageUrl: process.env.TARNEL_SHOWCASE_IMAGE_URL ?? '',
    contactCaption:
      process.env.TARNEL_CONTACT_CAPTION ?? 'Tarnel Roofing, Industrial Area Phase 2, Pune',
    contactMapRegion: process.env.TARNEL_CONTACT_MAP_REGION ?? '18.5204,73.8567',
    e2eLinking: process.env.TARNEL_E2E_LINKING === '1',
  },
});
