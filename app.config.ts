import type { ConfigContext, ExpoConfig } from 'expo/config';

import glyphSets from './src/ui/glyphSets.json';

// Settings are fixed at build time; src/config.ts validates them again when the app starts.

const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

const WHITE = '#ffffff';

// What the app and its pods read of the system, with the reasons their own manifests give
// (scripts/check-native.mjs compares them), and what the app sends about a partner: all of it
// to run the app, none of it for tracking. Crash reports are stripped of everything personal, so
// they are not linked to a partner.
const REQUIRED_REASON_APIS = {
  FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  UserDefaults: ['CA92.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1', '85F4.1'],
};
const COLLECTED_DATA = {
  Name: true,
  EmailAddress: true,
  PhoneNumber: true,
  PhysicalAddress: true,
  // The sign-in id the service gives the app, sent with every request.
  UserID: true,
  // The quotations a partner saves, with the customer's name on them.
  OtherUserContent: true,
  CrashData: false,
  // A random installation id the crash reporter's native layer may add to a report.
  DeviceID: false,
};

// Each file is named as the family the app asks for: Android names a built-in font after its
// file, iOS after the font's own name, which is the same.
const FONT_FILES = [
  ...['Regular', 'Medium', 'SemiBold', 'Bold'].map((face) => `./assets/Fonts/Poppins-${face}.ttf`),
  ...Object.values(glyphSets).map((set) => `./assets/Fonts/icons/${set.family}.ttf`),
];

function privacyManifest() {
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: Object.entries(REQUIRED_REASON_APIS).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
    NSPrivacyCollectedDataTypes: Object.entries(COLLECTED_DATA).map(([type, linked]) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: linked,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
  };
}

function variantOf(raw: string | undefined): Variant {
  // Local runs (npm start, npm test, expo start) build the development variant; every EAS
  // profile names its own.
  if (raw === undefined || raw === '') return 'development';
  if ((VARIANTS as readonly string[]).includes(raw)) return raw as Variant;
  throw new Error(`APP_VARIANT "${raw}" must be one of ${VARIANTS.join(', ')}.`);
}

function releaseServiceWebRoot(raw: string | undefined, variant: Variant): string {
  let url: URL | null = null;
  try {
    url = raw ? new URL(raw) : null;
  } catch {
    url = null;
  }
  if (url?.protocol !== 'https:') {
    throw new Error(
      `The ${variant} build needs TARNEL_SERVICE_WEB_ROOT set to the partner service's https ` +
        `address (got ${raw ? `"${raw}"` : 'nothing'}).`,
    );
  }
  return raw as string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function easProjectId(raw: string | undefined, variant: Variant): string | undefined {
  if (raw && UUID.test(raw)) return raw;
  if (raw || variant !== 'development') {
    throw new Error(
      `The ${variant} build needs TARNEL_EAS_PROJECT_ID set to the EAS project's id (a UUID, ` +
        `as \`eas init\` prints it; got ${raw ? `"${raw}"` : 'nothing'}): updates come from it.`,
    );
  }
  return undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = variantOf(process.env.APP_VARIANT);
  const dev = variant === 'development';
  const env = process.env;
  const serviceWebRoot = dev
    ? (env.TARNEL_SERVICE_WEB_ROOT ?? 'http://127.0.0.1:8787')
    : releaseServiceWebRoot(env.TARNEL_SERVICE_WEB_ROOT, variant);
  const projectId = easProjectId(env.TARNEL_EAS_PROJECT_ID || undefined, variant);
  // The development build installs beside the store app.
  const id = dev ? 'com.tarnelroofing.partner.dev' : 'com.tarnelroofing.partner';

  return {
    ...config,
    name: dev ? 'Tarnel Partner Dev' : 'Tarnel Partner',
    slug: 'tarnel-partner',
    scheme: dev ? 'tarnelpartner-dev' : 'tarnelpartner',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: WHITE,
    // A build takes only updates made for the same native code (its fingerprint).
    runtimeVersion: { policy: 'fingerprint' },
    // A start never waits for the network: it runs the newest update it already has (or the
    // one built in) at once, and one downloaded meanwhile runs from the next start.
    updates: {
      enabled: projectId !== undefined,
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    ios: {
      bundleIdentifier: id,
      supportsTablet: false,
      icon: './assets/img/icon-ios.png',
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest(),
      infoPlist: {
        // Metro and the local partner service are reached over the LAN in development only.
        NSAppTransportSecurity: dev
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
      },
    },
    android: {
      package: id,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/img/adaptive-foreground.png',
        monochromeImage: './assets/img/adaptive-monochrome.png',
        backgroundColor: WHITE,
      },
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { favicon: './assets/img/favicon.png', name: 'Tarnel Partner', shortName: 'Tarnel' },
    // expo-dev-client needs no entry: prebuild applies its plugin whenever it is installed, and
    // its launcher is left out of release builds.
    plugins: [
      // In the binary, so that phones draw in the app's faces from the first frame.
      ['expo-font', { fonts: FONT_FILES }],
      // The keychain is used without biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './assets/img/splash-icon.png', imageWidth: 200, backgroundColor: WHITE },
      ],
      // A release build refuses to be made without the key; see the plugin for why it is not
      // read here.
      ['./plugins/androidMapsKey', { required: !dev }],
      // Options that never change, so that they leave the runtime version alone: the build
      // uploads its source maps and debug symbols with SENTRY_AUTH_TOKEN, SENTRY_ORG and
      // SENTRY_PROJECT from its environment, or skips that with SENTRY_DISABLE_AUTO_UPLOAD=true.
      ['@sentry/react-native', { organization: undefined, project: undefined }],
    ],
    extra: {
      ...(projectId ? { eas: { projectId } } : {}),
      appVariant: variant,
      serviceWebRoot,
      mediaOrigins: env.TARNEL_MEDIA_ORIGINS ?? '',
      showcaseImageUrl: env.TARNEL_SHOWCASE_IMAGE_URL ?? '',
      contactCaption: env.TARNEL_CONTACT_CAPTION ?? 'Tarnel Roofing, Industrial Area Phase 2, Pune',
      contactMapRegion: env.TARNEL_CONTACT_MAP_REGION ?? '18.5204,73.8567',
      // A release binary always has a key (its build refuses to start without one); an update
      // says so without the key itself.
      androidMapsKey: !dev || Boolean(env.GOOGLE_MAPS_ANDROID_API_KEY),
      e2eLinking: env.TARNEL_E2E_LINKING === '1',
      requestDeadlineSeconds: env.TARNEL_REQUEST_DEADLINE_SECONDS ?? '',
      sentryDsn: env.TARNEL_SENTRY_DSN ?? '',
    },
  };
};
