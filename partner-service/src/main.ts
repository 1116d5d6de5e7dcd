import { DEMO_MOBILE } from './seed';
import { startServer, type ServiceSettings } from './server';

function numberFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

const textFrom = (raw: string | undefined) => (raw === undefined || raw === '' ? undefined : raw);

async function main() {
  const env = process.env;
  const settings: Partial<ServiceSettings> = {
    host: textFrom(env.PARTNER_SERVICE_HOST),
    port: numberFrom('PARTNER_SERVICE_PORT', env.PARTNER_SERVICE_PORT),
    dbPath: textFrom(env.PARTNER_SERVICE_DB),
    outboxPath: textFrom(env.PARTNER_SERVICE_OUTBOX),
    webDist: textFrom(env.PARTNER_SERVICE_WEB_DIST),
    otpSendsPerMinute: numberFrom(
      'PARTNER_SERVICE_OTP_SENDS_PER_MINUTE',
      env.PARTNER_SERVICE_OTP_SENDS_PER_MINUTE,
    ),
  };
  const service = await startServer(settings);
  console.log(`Partner service listening at ${service.url}`);
  if (settings.webDist) console.log(`Open the app at ${service.url}/`);
  console.log(`Demo partner mobile number: ${DEMO_MOBILE}`);
  console.log('One-time codes are printed here, on this console ("OTP for <number>: <code>").');
  if (settings.outboxPath) console.log(`They are also appended to ${settings.outboxPath}.`);

  let closing = false;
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
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
