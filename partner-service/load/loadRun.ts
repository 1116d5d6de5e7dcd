/// <reference path="./autocannon.d.ts" />
import autocannon, { type Request } from 'autocannon';

export type LoadFigures = {
  operation: string;
  connections: number;
  seconds: number;
  requests: number;
  requestsPerSecond: number;
  p99Ms: number;
  /** Connection errors, timeouts, non-2xx answers and answers that are not a success. */
  errors: number;
};

const LOOPBACK = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d+$/;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export const MAX_CONNECTIONS = 200;
export const MAX_SECONDS = 120;

/**
 * Fetches the ids before the measured run starts, so this request is not part of the figures.
 */
async function productIds(root: string): Promise<number[]> {
  const response = await fetch(`${root}/webapp/Api/getProducts`, {
    method: 'POST',
    headers: JSON_HEADERS,
  });
  const reply = (await response.json()) as { data?: { id: number }[] };
  const ids = (reply.data ?? []).map((p) => p.id);
  // An empty list would make the modulo in loadOperation give NaN, and the requests would then go
  // out without a product_id.
  if (ids.length === 0) throw new Error('the service lists no products');
  return ids;
}

/**
 * Holds `connections` open on one operation for `seconds`, against a service on this machine
 * only, and gives the figures. Every answer must be HTTP 2xx with `status` "true".
 */
export async function loadOperation(
  root: string,
  operation: 'getProducts' | 'getDetail' | 'generator',
  connections: number,
  seconds: number,
  /** For the generator: the signed-in partner id whose page is loaded. */
  partnerId = '',
): Promise<LoadFigures> {
  // The address and limits are checked before anything is sent, including the product list
  // request.
  if (!LOOPBACK.test(root))
    throw new Error(`${root} is not a loopback address: refusing to load it`);
  if (connections < 1 || connections > MAX_CONNECTIONS) {
    throw new Error(`connections must be 1 to ${MAX_CONNECTIONS}`);
  }
  if (seconds <= 0 || seconds > MAX_SECONDS)
    throw new Error(`seconds must be up to ${MAX_SECONDS}`);

  const path = `/webapp/Api/${operation}`;
  let requests: Request[];
  // Comparing a prefix avoids parsing each answer during the run. It relies on status being the
  // first key of the envelope and on JSON without spaces, so reordering the envelope's keys would
  // turn good answers into mismatches.
  let verifyBody = (body: string) => body.startsWith('{"status":"true"');
  if (operation === 'generator') {
    requests = [
      { method: 'GET', path: `/webapp/Account/generateQuote/${encodeURIComponent(partnerId)}` },
    ];
    // The generator answers with an HTML page, so a heading on it takes the place of the JSON
    // status.
    verifyBody = (body) => body.includes('<h2>Saved quotations</h2>');
  } else if (operation === 'getDetail') {
    const ids = await productIds(root);
    // The counter is shared by the connections, which together walk through the list: with three
    // ids the requests ask for entries 0, 1, 2, 0 and so on.
    let next = 0;
    requests = [
      {
        method: 'POST',
        path,
        headers: JSON_HEADERS,
        // Each request asks for the next product, as the id type the catalogue gave.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ product_id: ids[next++ % ids.length] }),
        }),
      },
    ];
  } else {
    requests = [{ method: 'POST', path, headers: JSON_HEADERS }];
  }

  // Both duration and timeout are in seconds; the timeout applies to a single request.
  const result = await autocannon({
    url: root,
    connections,
    duration: seconds,
    timeout: 10,
    requests,
    verifyBody,
  });
  // The seconds are those the run really took, not those asked for, and the rate is the average of
  // the per-second samples, rounded.
  return {
    operation,
    connections,
    seconds: result.duration,
    requests: result.requests.total,
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx + result.mismatches,
  };
}

export function formatFigures(rows: LoadFigures[]): string {
  const header = [
    'operation',
    'connections',
    'seconds',
    'requests',
    'requests/s',
    'p99 ms',
    'errors',
  ];
  const lines = rows.map((r) => [
    r.operation,
    String(r.connections),
    r.seconds.toFixed(1),
    String(r.requests),
    String(r.requestsPerSecond),
    String(r.p99Ms),
    String(r.errors),
  ]);
  // A column is as wide as its longest cell, heading included, so an empty list of rows still
  // gives a proper header line.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  return [header, ...lines]
    .map((cells) =>
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
