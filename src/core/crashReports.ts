import type * as Sentry from './phoneReporter';

import { reporterOptions, reportingAddress } from './crashScrub';
import type { CrashReports } from './crashReportsTypes';
import { log } from './log';

let reporter: typeof Sentry | null = null;
let starting: Promise<void> | null = null;

// On phones the reporter starts with the app, so that a crash at start is reported too; its
// code is in the one bundle already, and runs only when there is an address.
function start(): void {
  const address = reportingAddress();
  if (!address || starting) return;
  starting = import('./phoneReporter')
    .then((module) => {
      module.init({
        ...reporterOptions(address.dsn, address.environment),
        enableAutoSessionTracking: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
      });
      reporter = module;
    })
    .catch((error: unknown) => log.error('Starting the crash reporter failed', error));
}

function afterFirstScreen(): void {}

function report(error: unknown, componentStack?: string): void {
  void starting?.then(() =>
    reporter?.captureException(
      error,
      componentStack ? { contexts: { react: { componentStack } } } : undefined,
    ),
  );
}

export const crashReports: CrashReports = { start, afterFirstScreen, report };
