import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { isApiPath, refusal, registerApi, type Context } from './api';
import { CodeDesk } from './codes';
import { openDatabase, watchStore } from './db';
import { clientKey, Refused } from './input';
import { registerGenerator } from './pages/generator';
import { messagePage, sendPage } from './pages/html';
import { registerMediaPages } from './pages/media';
import { registerDeletion } from './pages/deletion';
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

/** Requests the HTTP parser rejects never reach a route; they get the envelope all the same. */
function clientError(error: Error & { code?: string }, socket: Socket) {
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
      'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n' +
      body,
  );
}

/** Caps open connections per client address; the server's own cap covers them all. */
function capConnections(server: http.Server, perClient: number, total: number) {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress);
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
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
  let url = '';
  let origin = '';
  let hosts = new Set<string>();
  const ctx: Context = { db, codes, clock: settings.clock, limits: settings, origin: () => origin };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: 5_000,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: 1_000 },
    clientErrorHandler: clientError,
    routerOptions: { caseSensitive: true },
    forceCloseConnections: true,
    // Requests the router cannot even read, such as a broken %-escape in the path.
    frameworkErrors: (_error, request, rawReply) => {
      const reply = rawReply as FastifyReply;
      const message = 'The request is not valid.';
      if (isApiPath(request.url)) {
        reply.header('Access-Control-Allow-Origin', '*').code(400).send(refusal(message));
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
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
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

  // A store that went away would take writes into a ghost; another host name may be a page
  // rebound to this address, so only the service's own names are answered.
  app.addHook('onRequest', async (request, reply) => {
    const reason = checkStore()
      ? { status: 503, message: 'The service is stopping. Please try again later.' }
      : !hosts.has((request.headers.host ?? '').toLowerCase())
        ? { status: 421, message: 'This service does not answer for that host.' }
        : undefined;
    if (!reason) return;
    if (isApiPath(request.url)) {
      return reply
        .code(reason.status)
        .header('Access-Control-Allow-Origin', '*')
        .header('Cache-Control', 'no-store')
        .send(refusal(reason.message));
    }
    return sendPage(reply, reason.status, messagePage('Something went wrong', reason.message));
  });

  app.setErrorHandler((error: FastifyError | Refused, request, reply) => {
    const { status, message } = describe(error);
    if (status >= 500) {
      console.error(`${request.method} ${request.url.slice(0, 200)}: ${String(error.message)}`);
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
  // "localhost" cannot be rebound by anyone's DNS.
  if (/^(127\.|\[::1\])/.test(new URL(url).host)) hosts.add(`localhost:${address.port}`);

  return { url, close: shutdown, stopped };
}
