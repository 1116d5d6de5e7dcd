import { getConfig, isTrustedScheme } from '../config';

function parse(raw: unknown): URL | null {
  // Whitespace, control characters and backslashes are where parsers disagree about the host.
  if (typeof raw !== 'string' || raw === '' || /[\s\u0000-\u001f\\]/.test(raw)) return null;
  try {
    const url = new URL(raw);
    return url.username || url.password ? null : url;
  } catch {
    return null;
  }
}

/** An address a web view, picture or browser may open: https, or local http in development. */
export function isSafeWebAddress(raw: unknown): raw is string {
  const url = parse(raw);
  return url !== null && isTrustedScheme(url, getConfig().allowLocalHttp);
}

export function originOf(raw: unknown): string | null {
  const url = parse(raw);
  return url ? url.origin : null;
}

export function isSameOrigin(raw: unknown, origin: string): boolean {
  return originOf(raw) === origin;
}

/** An id appended to a page address stays one path segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Where an embedded page may come from, and whether it may send forms. */
export type FramePolicy = { origins: readonly string[]; forms: boolean };

/** The service's own pages: registration, the quotation generator. */
export function servicePages(): FramePolicy {
  return { origins: [getConfig().serviceWebRoot], forms: true };
}

/**
 * Picture and video pages named by the service's replies: its own origin and the configured
 * media origins only, and no forms, so a hostile address cannot draw a sign-in form in the feed.
 * `alsoFrom` admits an address the build itself chose.
 */
export function mediaPages(alsoFrom?: string): FramePolicy {
  const { serviceWebRoot, mediaOrigins } = getConfig();
  const own = alsoFrom === undefined ? null : originOf(alsoFrom);
  return { origins: [serviceWebRoot, ...mediaOrigins, ...(own ? [own] : [])], forms: false };
}

/** A page the build names itself (the web contact map): its own origin, for that frame only. */
export function pageOf(address: string): FramePolicy {
  const origin = originOf(address);
  return { origins: origin ? [origin] : [], forms: true };
}
