// Keys whose values are one-time codes; they never reach the console.
const SECRET_KEYS = new Set(['otpNumber', 'otp', 'code', 'otp_code']);

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

const enabled = typeof __DEV__ !== 'undefined' && __DEV__;

/** The developer console: silent in release builds. */
export const log = {
  info(...args: unknown[]): void {
    if (enabled) console.log(...args.map((a) => redact(a)));
  },
  error(...args: unknown[]): void {
    if (enabled) console.warn(...args.map((a) => redact(a)));
  },
};
