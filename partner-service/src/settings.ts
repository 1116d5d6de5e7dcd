import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVICE_ROOT, '..');

export type ServiceSettings = {
  host: string;
  port: number;
  dbPath: string;
  /** When set, every code sent is also appended here as a JSON line. */
  outboxPath?: string;
  /** The app's web export, served at `/`. */
  webDist?: string;
  otpSendsPerMinute: number;
  otpMaxTries: number;
  otpTtlMs: number;
  /** Prints "OTP for <number>: <code>" on the console, the stand-in for a text message. */
  logCodes: boolean;
  /** Milliseconds since the epoch; tests move it to expire codes without waiting. */
  clock: () => number;
};

export const DEFAULT_SETTINGS: ServiceSettings = {
  host: '127.0.0.1',
  port: 8787,
  dbPath: path.join(REPO_ROOT, '.tmp', 'partner-service.sqlite'),
  otpSendsPerMinute: 3,
  otpMaxTries: 5,
  otpTtlMs: 5 * 60_000,
  logCodes: true,
  clock: Date.now,
};

function positiveInteger(name: string, value: number, min: number): number {
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not ${value}`);
  }
  return value;
}

export function resolveSettings(given: Partial<ServiceSettings>): ServiceSettings {
  const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  const s: ServiceSettings = { ...DEFAULT_SETTINGS, ...defined };
  positiveInteger('port', s.port, 0);
  if (s.port > 65535) throw new Error(`port must be at most 65535, not ${s.port}`);
  positiveInteger('otpSendsPerMinute', s.otpSendsPerMinute, 1);
  positiveInteger('otpMaxTries', s.otpMaxTries, 1);
  positiveInteger('otpTtlMs', s.otpTtlMs, 1);
  return s;
}
