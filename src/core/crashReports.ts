import type * as Sentry from './phoneReporter';

import { reporterOptions, reportingAddress } from './crashScrub';
import type { CrashReports } from './crashReportsTypes';
import { log } from './log';

type Fault = { error: unknown; componentStack?: string };
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorHandlers = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

let address: ReturnType<typeof reportingAddress> = null;
let reporter: typeof Sentry | null = null;
let loading = false;
// Faults from before the reporter has started, sent once it has.
const early: Fault[] = [];

function send(reporterModule: typeof Sentry, { error, componentStack }: Fault) {
  reporterModule.captureException(
    error,
    componentStack ? { contexts: { react: { componentStack } } } : undefined,
  );
}

// The reporter's code runs once the first screen is drawn, as on the web, so that it costs the
// start nothing; what goes wrong before that is kept and sent when it has started. (A fault that
// ends the app before its first screen is not reported.)
function start(): void {
  if (address) return;
  address = reportingAddress();
  if (!address) return;
  const handlers = (globalThis as { ErrorUtils?: ErrorHandlers }).ErrorUtils;
  const previous = handlers?.getGlobalHandler();
  handlers?.setGlobalHandler((error, isFatal) => {
    // Once started, the reporter's own handler comes first and calls this one.
    if (!reporter) early.push({ error });
    previous?.(error, isFatal);
  });
}

function afterFirstScreen(): void {
  const target = address;
  if (!target || loading) return;
  loading = true;
  import('./phoneReporter')
    .then((module) => {
      module.init({
        ...reporterOptions(target.dsn, target.environment),
        // Faults only, and nothing of the partner in what the native layer adds on its own: no
        // sessions, screenshots, view trees, network breadcrumbs or failed-request reports.
        enableAutoSessionTracking: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableAutoPerformanceTracing: false,
        enableCaptureFailedRequests: false,
        enableNetworkBreadcrumbs: false,
        enableNetworkEventBreadcrumbs: false,
        enableSystemEventBreadcrumbs: false,
      });
      reporter = module;
      for (const fault of early.splice(0)) send(module, fault);
    })
    .catch((error: unknown) => log.error('Starting the crash reporter failed', error));
}

function report(error: unknown, componentStack?: string): void {
  if (!address) return;
  if (reporter) send(reporter, { error, componentStack });
  else early.push({ error, componentStack });
}

export const crashReports: CrashReports = { start, afterFirstScreen, report };
