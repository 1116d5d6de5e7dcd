import type { ErrorEvent } from '@sentry/react-native';

// The web's reporter: it writes the same reports as the phones' (@sentry/react-native) in the
// reporting service's envelope format, in a few hundred bytes instead of the library's forty
// kilobytes on the web. Each report is scrubbed by the caller's `beforeSend`.

type Frame = { function: string; filename: string; lineno: number; colno: number; in_app: boolean };
export type Fault = { error: unknown; componentStack?: string; mechanism: string };
type Options = { dsn: string; environment: string; beforeSend: (event: ErrorEvent) => ErrorEvent };

// "    at name (address:1:2)", "    at address:1:2" (Chromium); "name@address:1:2" (the others).
const CHROMIUM = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const OTHERS = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;
// Most calls the stack names; a report is not a memory dump.
const MAX_FRAMES = 50;
const MAX_REPORTS = 20;

export function parseStack(stack: unknown): Frame[] {
  if (typeof stack !== 'string') return [];
  const frames: Frame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM.exec(line) ?? OTHERS.exec(line);
    if (!match) continue;
    const [, name, filename, lineno, colno] = match;
    frames.push({
      function: name || '?',
      filename,
      lineno: Number(lineno),
      colno: Number(colno),
      in_app: !filename.includes('/node_modules/'),
    });
  }
  // The service lists the outermost call first.
  return frames.slice(0, MAX_FRAMES).reverse();
}

type BuildGlobals = {
  _sentryDebugIds?: Record<string, string>;
  SENTRY_RELEASE?: { name?: string; version?: string };
};

// The build gives each script a debug id (metro.config.js), which ties a frame to its source map.
function debugImages(frames: Frame[]) {
  const ids = (globalThis as BuildGlobals)._sentryDebugIds ?? {};
  const byFile = new Map<string, string>();
  for (const [stack, id] of Object.entries(ids)) {
    const file = parseStack(stack).pop()?.filename;
    if (file) byFile.set(file, id);
  }
  const files = new Set(frames.map((frame) => frame.filename));
  return [...byFile]
    .filter(([file]) => files.has(file))
    .map(([file, id]) => ({ type: 'sourcemap' as const, code_file: file, debug_id: id }));
}

export function buildEvent(fault: Fault, environment: string): ErrorEvent {
  const { error, componentStack, mechanism } = fault;
  const isError = error instanceof Error;
  const frames = parseStack(isError ? error.stack : undefined);
  const release = (globalThis as BuildGlobals).SENTRY_RELEASE;
  return {
    type: undefined,
    event_id: crypto.randomUUID().replaceAll('-', ''),
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: 'error',
    environment,
    ...(release?.name ? { release: `${release.name}@${release.version ?? ''}` } : {}),
    exception: {
      values: [
        {
          type: isError ? error.name : 'Error',
          value: isError ? error.message : String(error),
          stacktrace: { frames },
          mechanism: { type: mechanism, handled: mechanism === 'react' },
        },
      ],
    },
    request: { url: location.href, headers: { 'User-Agent': navigator.userAgent } },
    ...(componentStack ? { contexts: { react: { componentStack } } } : {}),
    debug_meta: { images: debugImages(frames) },
    // The collector would otherwise record the sender's IP address with the report.
    sdk: { name: 'tarnel.web', version: '1.0.0', settings: { infer_ip: 'never' } },
  };
}

/** Where the service takes envelopes for this address: https://<key>@<host>/<project>. */
export function envelopeAddress(dsn: string): string {
  const url = new URL(dsn);
  return (
    `${url.protocol}//${url.host}/api${url.pathname}/envelope/` +
    `?sentry_key=${encodeURIComponent(url.username)}&sentry_version=7`
  );
}

export function startReporter({ dsn, environment, beforeSend }: Options) {
  const address = envelopeAddress(dsn);
  const sent = new WeakSet<object>();
  let reports = 0;
  return function send(fault: Fault): void {
    const { error } = fault;
    if (typeof error === 'object' && error !== null) {
      if (sent.has(error)) return;
      sent.add(error);
    }
    if (reports++ >= MAX_REPORTS) return;
    const event = beforeSend(buildEvent(fault, environment));
    const header = { event_id: event.event_id, sent_at: new Date().toISOString() };
    const body = [header, { type: 'event' }, event].map((part) => JSON.stringify(part)).join('\n');
    // Plain text needs no preflight; keepalive lets a report leave as the page closes.
    fetch(address, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  };
}
