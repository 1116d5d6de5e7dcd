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
