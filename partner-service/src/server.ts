import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { allowAppOrigin, isApiPath, refusal, registerApi, type Context } from './api';
import { CodeDesk } from './codes';
import { openDatabase, watchStore } from './db';
import { clientKey, Refused } from './input';
import { registerGenerator } from './pages/generator';
import { messagePage, sendPage } from './pages/html';
import { registerMediaPages } from './pages/media';
import { DELETE_PATH, registerDeletion } from './pages/deletion';
import { registerPrivacy } from './pages/privacy';
import { registerRegistration } from './pages/register';
import { allOf, consoleSender, outboxSender, type CodeSender } from './senders';
import { resolveSettings, type ServiceSettings } from './settings';
import { registerFiles } from './web';

export type { ServiceSettings } from './settings';

export type RunningService = {
  url: string;
  close(): Promise<void>;
  /** Settles with the reason when the service stopped by itself (its store went away). */
  stopped: Promise<string>;
};

export const BODY_LIMIT = 1024 * 1024;
/** The generator's and the registration page's forms, with room to spare. */
export const FORM_BODY_LIMIT = 32 * 1024;
export const FORM_FIELDS = 100;

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted.',
  FST_FILES_LIMIT: 'Files are not accepted.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_PARTS_LIMIT: 'The form has too many fields.',
  FST_PROTO_VIOLATION: 'The form has a field name that is not accepted.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'This operation expects a multipart form.',
};

function describe(error: FastifyError | Refused): { status: number; message: string } {
  if (error instanceof Refused) return { status: error.httpStatus, message: error.message };
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  if (status >= 500) return { status, message: 'Something went wrong. Please try again.' };
  return { status, message: MESSAGES[error.code] ?? 'The request is not valid.' };
}

const ENVELOPE_400 = JSON.stringify(refusal('The request is not valid.'));

const HSTS = 'max-age=31536000';

/** Features no page of the service or the app uses. */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'bluetooth=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

/** Requests the HTTP parser rejects never reach a route; they get the envelope all the same. */
const clientError = (hsts: boolean) => (error: Error & { code?: string }, socket: Socket) => {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body =
    status === 400
      ? ENVELOPE_400
      : JSON.stringify(
          refusal(status === 408 ? 'The request took too long.' : 'The request is too large.'),
        );
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      (hsts ? `Strict-Transport-Security: ${HSTS}\r\n` : '') +
      'Connection: close\r\n\r\n' +
      body,
  );
};

type Connection = {
  socket: Socket;
  client: string;
  /** The request under way, none once its answer is sent. */
  request?: http.IncomingMessage;
  response?: http.ServerResponse;
  /** Forgets the request when its answer is sent; one function per connection, not per request. */
  answered: (this: http.ServerResponse) => void;
};

/** Idle between requests, or its request not all in yet. */
const mayGo = ({ request, response }: Connection) =>
  !request || !request.complete || !response || response.writableFinished;

/**
 * Caps open connections per client address and in all. When all are taken, a newcomer takes
 * the place of the oldest idle or half-sent connection of the client holding the most, when that
 * client holds more than the newcomer would; else of the oldest idle or half-sent connection of
 * whoever holds more than the newcomer. A request being answered is never cut: neither a few
 * addresses nor a crowd of them, one connection each, can keep others out.
 */
function capConnections(server: http.Server, perClient: number, total: number) {
  const byClient = new Map<string, Set<Connection>>();
  // Maps keep insertion order: the oldest first.
  const bySocket = new Map<Socket, Connection>();
  const drop = (c: Connection) => {
    if (!bySocket.delete(c.socket)) return;
    const mine = byClient.get(c.client)!;
    mine.delete(c);
    if (mine.size === 0) byClient.delete(c.client);
  };
  const giveWay = (among: Iterable<Connection>, newcomerHolds: number): boolean => {
    for (const c of among) {
      if (mayGo(c) && byClient.get(c.client)!.size > newcomerHolds) {
        drop(c);
        c.socket.destroy();
        return true;
      }
    }
    return false;
  };
  const makeRoom = (newcomerHolds: number): boolean => {
    let biggest: Set<Connection> | undefined;
    for (const mine of byClient.values()) if (!biggest || mine.size > biggest.size) biggest = mine;
    if (biggest && biggest.size > newcomerHolds + 1 && giveWay(biggest, newcomerHolds)) return true;
    return giveWay(bySocket.values(), newcomerHolds);
  };
  server.on('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress);
    const holds = byClient.get(client)?.size ?? 0;
    if (holds >= perClient || (bySocket.size >= total && !makeRoom(holds))) {
      socket.destroy();
      return;
    }
    const c: Connection = {
      socket,
      client,
      answered() {
        // A pipelined request may already have taken the place of this one.
        if (c.response !== this) return;
        c.request = undefined;
        c.response = undefined;
      },
    };
    bySocket.set(socket, c);
    if (!byClient.has(client)) byClient.set(client, new Set());
    byClient.get(client)!.add(c);
    socket.once('close', () => drop(c));
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const c = bySocket.get(request.socket as Socket);
    if (!c) return;
    c.request = request;
    c.response = response;
    // Held past their answer, the last request and response of every connection outlive the
    // young generation's collections and stall the server in the old one's.
    response.on('finish', c.answered);
  });
}

const hostLines = (raw: string[]) => {
  let n = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') n += 1;
  return n;
};

/** The host a request is for: an absolute-form target's own, else its Host line's. */
function hostOf(request: http.IncomingMessage): string {
  const target = request.url ?? '';
  if (target.startsWith('/') || target === '*') return (request.headers.host ?? '').toLowerCase();
  try {
    return new URL(target).host.toLowerCase();
  } catch {
    return '';
  }
}

function hostForUrl(address: AddressInfo): string {
  if (address.address === '0.0.0.0') return '127.0.0.1';
  if (address.address === '::') return '[::1]';
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

export async function startServer(given: Partial<ServiceSettings> = {}): Promise<RunningService> {
  const settings = resolveSettings(given);
  if (settings.webDist && !fs.existsSync(path.join(settings.webDist, 'index.html'))) {
    throw new Error(`${settings.webDist} holds no index.html: build the web export first.`);
  }
  const db = openDatabase(settings.dbPath, settings.clock());
  const storeLost = watchStore(settings.dbPath);
  const senders: CodeSender[] = [];
  if (settings.logCodes) senders.push(consoleSender());
  if (settings.outboxPath) senders.push(outboxSender(settings.outboxPath, settings.clock));
  const review =
    settings.reviewMobile !== undefined && settings.reviewCode !== undefined
      ? { mobile: settings.reviewMobile, code: settings.reviewCode }
      : undefined;
  const codes = new CodeDesk(db, settings, allOf(senders), settings.clock, review);
  // Browsers keep to https for the origin's host once told over https; never said over http.
  const hsts = settings.publicOrigin?.startsWith('https:') === true;
  let url = '';
  let origin = '';
  let hosts = new Set<string>();
  const ctx: Context = {
    db,
    codes,
    clock: settings.clock,
    limits: settings,
    origin: () => origin,
    corsOrigins: settings.corsOrigins,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: 5_000,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: 1_000 },
    clientErrorHandler: clientError(hsts),
    routerOptions: { caseSensitive: true },
    forceCloseConnections: true,
    // Requests the router cannot even read, such as a broken %-escape in the path.
    frameworkErrors: (_error, request, rawReply) => {
      const reply = rawReply as FastifyReply;
      const message = 'The request is not valid.';
      if (isApiPath(request.url)) {
        allowAppOrigin(settings.corsOrigins, request, reply);
        reply.code(400).send(refusal(message));
      } else {
        sendPage(reply, 400, messagePage('Something went wrong', message));
      }
    },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refused('The request body is not valid JSON.'), undefined);
    }
  });
  // The pages' forms are small; reading a big one costs the square of its fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      const text = String(body);
      if (text.split('&', FORM_FIELDS + 1).length > FORM_FIELDS) {
        return done(new Refused('The form has too many fields.'), undefined);
      }
      done(null, new URLSearchParams(text));
    },
  );
  await app.register(fastifyMultipart, {
    limits: {
      fieldNameSize: 100,
      fieldSize: 10_000,
      fields: 30,
      files: 0,
      parts: 30,
      headerPairs: 50,
    },
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (hsts) reply.header('Strict-Transport-Security', HSTS);
  });

  capConnections(app.server, settings.maxConnectionsPerClient, settings.maxConnections);

  let lost: string | undefined;
  let stop: (reason: string) => void = () => {};
  const stopped = new Promise<string>((resolve) => {
    stop = resolve;
  });
  const watch = setInterval(() => checkStore(), 1_000).unref();
  function checkStore(): string | undefined {
    if (lost) return lost;
    lost = storeLost();
    if (lost) {
      clearInterval(watch);
      console.error(`${lost} Stopping: restart the service to open or create the store again.`);
      void shutdown().then(() => stop(lost!));
    }
    return lost;
  }

  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request.url)) allowAppOrigin(settings.corsOrigins, request, reply);
  });

  // A store that went away would take writes into a ghost; another host name may be a page
  // rebound to this address, so only the service's own names are answered.
  app.addHook('onRequest', async (request, reply) => {
    const reason = checkStore()
      ? { status: 503, message: 'The service is stopping. Please try again later.' }
      : hostLines(request.raw.rawHeaders) > 1
        ? { status: 400, message: 'The request is not valid.' }
        : !hosts.has(hostOf(request.raw))
          ? { status: 421, message: 'This service does not answer for that host.' }
          : undefined;
    if (!reason) return;
    if (isApiPath(request.url)) {
      return reply
        .code(reason.status)
        .header('Cache-Control', 'no-store')
        .send(refusal(reason.message));
    }
    return sendPage(reply, reason.status, messagePage('Something went wrong', reason.message));
  });

  app.setErrorHandler((error: FastifyError | Refused, request, reply) => {
    const { status, message } = describe(error);
    if (status >= 500) {
      // The route's pattern, not the address: the generator's address is a whole sign-in.
      const route = request.routeOptions.url ?? '(no route)';
      console.error(`${request.method} ${route}: ${String(error.message)}`);
    }
    if (isApiPath(request.url)) {
      return reply.code(status).header('Cache-Control', 'no-store').send(refusal(message));
    }
    return sendPage(reply, status, messagePage('Something went wrong', message));
  });

  registerApi(app, ctx);
  registerGenerator(app, ctx);
  registerRegistration(app, ctx);
  registerDeletion(app, ctx);
  registerPrivacy(app, { settings: settings.privacy, limits: ctx.limits, deletePath: DELETE_PATH });
  registerMediaPages(app, ctx);
  await registerFiles(app, settings.webDist, () => origin);

  let closing: Promise<void> | undefined;
  function shutdown() {
    closing ??= (async () => {
      clearInterval(watch);
      try {
        await app.close();
      } finally {
        db.close();
      }
    })();
    return closing;
  }

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await shutdown();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  url = `http://${hostForUrl(address)}:${address.port}`;
  origin = settings.publicOrigin ?? url;
  hosts = new Set([new URL(origin).host, new URL(url).host]);
  // "localhost" and address literals cannot be rebound by anyone's DNS. A wildcard address also
  // listens on loopback (`::` on both families, as a rule).
  const loopback =
    address.address === '::'
      ? ['127.0.0.1', '[::1]']
      : address.address === '0.0.0.0'
        ? ['127.0.0.1']
        : /^(127\.|::1$)/.test(address.address)
          ? [hostForUrl(address)]
          : [];
  for (const name of loopback.length ? [...loopback, 'localhost'] : []) {
    hosts.add(`${name}:${address.port}`);
  }

  return { url, close: shutdown, stopped };
}
