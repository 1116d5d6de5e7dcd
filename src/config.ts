import Constants from 'expo-constants';

export type MapRegionCentre = { latitude: number; longitude: number };

export type AppVariant = 'development' | 'preview' | 'production';

export type AppConfig = {
  appVariant: AppVariant;
  serviceWebRoot: string;
  /** Origins besides the service's own that feed and product media frames may load. */
  mediaOrigins: readonly string[];
  showcaseImageUrl: string;
  contactCaption: string;
  contactMapRegion: MapRegionCentre;
  e2eLinking: boolean;
  /** http to this machine and the LAN: the development variant only. */
  allowLocalHttp: boolean;
  /** Whether the Android build carries a Google Maps key (the native map needs one). */
  androidMapsKey: boolean;
  /** After this long, a request that holds the blocking busy overlay counts as no reply. */
  requestDeadlineSeconds: number;
  /** Where crash reports go; none: nothing is loaded or sent. */
  sentryDsn: string | null;
};

export class ConfigError extends Error {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const LAN = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/** https anywhere; plain http only in development, and only to this machine or the LAN. */
export function isTrustedScheme(url: URL, allowLocalHttp: boolean): boolean {
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !allowLocalHttp) return false;
  return isLoopbackHost(url.hostname) || LAN.test(url.hostname);
}

export function parseAppVariant(raw: unknown): AppVariant {
  if (raw === 'development' || raw === 'preview' || raw === 'production') return raw;
  throw new ConfigError(`appVariant "${String(raw)}" is not a build variant.`);
}

/** A scheme and host with no path, as the service address and the media origins are given. */
function parseOrigin(name: string, raw: unknown, allowLocalHttp: boolean): string {
  if (typeof raw !== 'string' || raw === '') throw new ConfigError(`${name} is not set.`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} "${raw}" is not an address.`);
  }
  if (!isTrustedScheme(url, allowLocalHttp)) {
    throw new ConfigError(
      allowLocalHttp
        ? `${name} "${raw}" must use https (http is accepted only for this machine or the LAN).`
        : `${name} "${raw}" must use https.`,
    );
  }
  if (url.pathname !== '/' || url.search || url.hash || raw.endsWith('/')) {
    throw new ConfigError(`${name} "${raw}" must be a scheme and host with no path.`);
  }
  return url.origin;
}

export function parseServiceWebRoot(raw: unknown, allowLocalHttp: boolean): string {
  return parseOrigin('serviceWebRoot', raw, allowLocalHttp);
}

/** Comma-separated origins; none by default. */
export function parseMediaOrigins(raw: unknown, allowLocalHttp: boolean): string[] {
  if (raw === undefined || raw === '') return [];
  if (typeof raw !== 'string') throw new ConfigError('mediaOrigins must be a list of origins.');
  return raw
    .split(',')
    .map((entry) => parseOrigin('mediaOrigins entry', entry.trim(), allowLocalHttp));
}

export function parseMapRegion(raw: unknown): MapRegionCentre {
  const parts = typeof raw === 'string' ? raw.split(',').map((p) => Number(p.trim())) : [];
  const [latitude, longitude] = parts;
  if (
    parts.length !== 2 ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new ConfigError(`contactMapRegion "${String(raw)}" must be "latitude,longitude".`);
  }
  return { latitude, longitude };
}

export const DEFAULT_REQUEST_DEADLINE_SECONDS = 30;

export function parseRequestDeadline(raw: unknown): number {
  if (raw === undefined || raw === '') return DEFAULT_REQUEST_DEADLINE_SECONDS;
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new ConfigError(`requestDeadlineSeconds "${String(raw)}" must be a number of seconds.`);
  }
  return seconds;
}

/** A reporting address: a public key and a project number on a trusted origin. */
export function parseSentryDsn(raw: unknown, allowLocalHttp: boolean): string | null {
  if (raw === undefined || raw === '') return null;
  let url: URL | null = null;
  try {
    url = typeof raw === 'string' ? new URL(raw) : null;
  } catch {
    url = null;
  }
  if (
    !url ||
    !isTrustedScheme(url, allowLocalHttp) ||
    url.username === '' ||
    url.password !== '' ||
    !/^\/\d+$/.test(url.pathname) ||
    url.search ||
    url.hash
  ) {
    throw new ConfigError(
      'sentryDsn is not a reporting address (https://<key>@<host>/<project number>).',
    );
  }
  return raw as string;
}

export function buildConfig(extra: Record<string, unknown>): AppConfig {
  const appVariant = parseAppVariant(extra.appVariant);
  const allowLocalHttp = appVariant === 'development';
  const serviceWebRoot = parseServiceWebRoot(extra.serviceWebRoot, allowLocalHttp);
  const showcase =
    typeof extra.showcaseImageUrl === 'string' && extra.showcaseImageUrl !== ''
      ? extra.showcaseImageUrl
      : `${serviceWebRoot}/media/showcase.jpg`;
  return {
    appVariant,
    serviceWebRoot,
    mediaOrigins: parseMediaOrigins(extra.mediaOrigins, allowLocalHttp),
    showcaseImageUrl: showcase,
    contactCaption: typeof extra.contactCaption === 'string' ? extra.contactCaption : '',
    contactMapRegion: parseMapRegion(extra.contactMapRegion),
    e2eLinking: extra.e2eLinking === true,
    allowLocalHttp,
    androidMapsKey: extra.androidMapsKey === true,
    requestDeadlineSeconds: parseRequestDeadline(extra.requestDeadlineSeconds),
    sentryDsn: parseSentryDsn(extra.sentryDsn, allowLocalHttp),
  };
}

let cached: AppConfig | undefined;

/** Throws ConfigError on a bad build; the root shows the message instead of the app. */
export function getConfig(): AppConfig {
  if (!cached) cached = buildConfig((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>);
  return cached;
}
