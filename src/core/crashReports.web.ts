import type { CrashReports } from './crashReportsTypes';
import { reportingAddress, scrubEvent } from './crashScrub';
import { log } from './log';
import type { Fault } from './webReporter';

type Idle = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => void;
};

let address: ReturnType<typeof reportingAddress> = null;
let send: ((fault: Fault) => void) | null = null;
let loading = false;
// Faults from before the reporter has loaded, sent once it has.
const early: Fault[] = [];

function take(fault: Fault) {
  if (send) send(fault);
  else early.push(fault);
}

// A script of another origin reports no error object: there is nothing to send then.
const onError = (event: ErrorEvent) => {
  if (event.error != null) take({ error: event.error, mechanism: 'onerror' });
};
const onRejection = (event: PromiseRejectionEvent) =>
  take({ error: event.reason, mechanism: 'onunhandledrejection' });

// The page keeps what goes wrong from the start; the reporter itself is a chunk of its own,
// fetched once the first screen is drawn, so that it costs the start nothing.
function start(): void {
  if (address) return;
  address = reportingAddress();
  if (!address) return;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}

function afterFirstScreen(): void {
  const target = address;
  if (!target || loading) return;
  loading = true;
  const load = () =>
    import('./webReporter')
      .then((reporter) => {
        send = reporter.startReporter({ ...target, beforeSend: scrubEvent });
        for (const fault of early.splice(0)) send(fault);
      })
      .catch((error: unknown) => log.error('Loading the crash reporter failed', error));
  // In the page's first quiet moment, or soon in any case: a fault may come at any time.
  const { requestIdleCallback } = globalThis as Idle;
  if (requestIdleCallback) requestIdleCallback(() => void load(), { timeout: 2000 });
  else setTimeout(() => void load(), 0);
}

function report(error: unknown, componentStack?: string): void {
  if (address) take({ error, componentStack, mechanism: 'react' });
}

export const crashReports: CrashReports = { start, afterFirstScreen, report };
