/*
 * Starts the service from the command line. Environment variables are turned into a partial
 * settings object, which startServer receives; the console then shows where the service listens.
 * From there on the process lives until a signal or the service itself ends it, and the exit code
 * tells a clean stop (0) from a failure (1).
 */
import { privacyFromEnv } from './pages/privacy';
import { DEMO_MOBILE } from './seed';
import { startServer, type ServiceSettings } from './server';
import { LIMIT_DEFAULTS, type LimitSettings } from './settings';

/**
 * Unset and empty both give undefined. "8080" gives 8080, while "80.5" and "abc" throw, which ends
 * the start with the variable's name in the message.
 */
function numberFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

const textFrom = (raw: string | undefined) => (raw === undefined || raw === '' ? undefined : raw);

/** otpSendsPerMinute is read from PARTNER_SERVICE_OTP_SENDS_PER_MINUTE, and so on. */
function limitsFrom(env: NodeJS.ProcessEnv): Partial<LimitSettings> {
  const limits: Partial<LimitSettings> = {};
  for (const name of Object.keys(LIMIT_DEFAULTS) as (keyof LimitSettings)[]) {
    const variable = `PARTNER_SERVICE_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
    // An unset variable still leaves its key here, holding undefined.
    limits[name] = numberFrom(variable, env[variable]);
  }
  return limits;
}

async function main() {
  const env = process.env;
  // In the origins list, "a, ,b" becomes ["a", "b"]. An empty public origin counts as unset, so
  // the next variable is tried.
  const settings: Partial<ServiceSettings> = {
    host: textFrom(env.PARTNER_SERVICE_HOST),
    port: numberFrom('PARTNER_SERVICE_PORT', env.PARTNER_SERVICE_PORT),
    dbPath: textFrom(env.PARTNER_SERVICE_DB),
    corsOrigins: textFrom(env.PARTNER_SERVICE_CORS_ORIGINS)
      ?.split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    outboxPath: textFrom(env.PARTNER_SERVICE_OUTBOX),
    webDist: textFrom(env.PARTNER_SERVICE_WEB_DIST),
    // npm start bakes TARNEL_SERVICE_WEB_ROOT into the app: the service answers to it too.
    publicOrigin:
      textFrom(env.PARTNER_SERVICE_PUBLIC_ORIGIN) ?? textFrom(env.TARNEL_SERVICE_WEB_ROOT),
    reviewMobile: textFrom(env.PARTNER_SERVICE_REVIEW_MOBILE),
    reviewCode: textFrom(env.PARTNER_SERVICE_REVIEW_CODE),
    reviewMayUseDemo: env.PARTNER_SERVICE_REVIEW_MAY_USE_DEMO === '1',
    privacy: privacyFromEnv(env),
    ...limitsFrom(env),
  };
  const service = await startServer(settings);
  console.log(`Partner service listening at ${service.url}`);
  if (settings.webDist) console.log(`Open the app at ${service.url}/`);
  console.log(`Demo partner mobile number: ${DEMO_MOBILE}`);
  console.log('One-time codes are printed here, on this console ("OTP for <number>: <code>").');
  if (settings.outboxPath) console.log(`They are also appended to ${settings.outboxPath}.`);
  if (settings.reviewMobile) console.log(`Review access is on for ${settings.reviewMobile}.`);

  let closing = false;
  // Handling these signals replaces Node's immediate exit, and the flag makes repeated ones do
  // nothing while close is still running.
  const stop = () => {
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // If the service reports that it stopped, the process ends as failed.
  void service.stopped.then(() => process.exit(1));
}

// Startup errors show their message alone, without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
