import http from 'node:http';
import type { Socket } from 'node:net';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { allowAppOrigin, registerApi } from './api';
import { isApiPath, refusal, type Context } from './context';
import { Refused } from './input';
import { registerGenerator } from './pages/generator';
import { messagePage, sendPage } from './pages/html';
import { registerMediaPages } from './pages/media';
import { DELETE_PATH, registerDeletion } from './pages/deletion';
import { registerPrivacy } from './pages/privacy';
import { registerRegistration } from './pages/register';
import type { ServiceSettings } from './settings';
import { registerFiles } from './web';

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

/** What the app needs from whoever runs it, known only once it listens or while it runs. */
export type Running = {
  /** Why the service is stopping, if it is. */
  stopping: () => string | undefined;
  /** The host names (with port) the service answers for. */
  hosts: () => ReadonlySet<string>;
};

function bodyParsers(app: FastifyInstance) {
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
  return app.register(fastifyMultipart, {
    limits: {
      fieldNameSize: 100,
      fieldSize: 10_000,
      fields: 30,
      files: 0,
      parts: 30,
      headerPairs: 50,
    },
  });
}

function securityHeaders(app: FastifyInstance, hsts: boolean) {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (hsts) reply.header('Strict-Transport-Security', HSTS);
  });
}

function appOrigins(app: FastifyInstance, corsOrigins: readonly string[]) {
  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request.url)) allowAppOrigin(corsOrigins, request, reply);
  });
}

// A store that went away would take writes into a ghost; another host name may be a page
// rebound to this address, so only the service's own names are answered.
function hostChecks(app: FastifyInstance, running: Running) {
  app.addHook('onRequest', async (request, reply) => {
    const reason = running.stopping()
      ? { status: 503, message: 'The service is stopping. Please try again later.' }
      : hostLines(request.raw.rawHeaders) > 1
        ? { status: 400, message: 'The request is not valid.' }
        : !running.hosts().has(hostOf(request.raw))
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
}

function errorReplies(app: FastifyInstance) {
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
}

function routes(app: FastifyInstance, ctx: Context, settings: ServiceSettings) {
  registerApi(app, ctx);
  registerGenerator(app, ctx);
  registerRegistration(app, ctx);
  registerDeletion(app, ctx);
  registerPrivacy(app, { settings: settings.privacy, limits: ctx.limits, deletePath: DELETE_PATH });
  registerMediaPages(app, ctx);
  return registerFiles(app, settings.webDist, ctx.origin);
}

/** The service's app, not yet listening: its parsers, limits, headers, checks and routes. */
export async function buildApp(
  settings: ServiceSettings,
  ctx: Context,
  running: Running,
): Promise<FastifyInstance> {
  // Browsers keep to https for the origin's host once told over https; never said over http.
  const hsts = settings.publicOrigin?.startsWith('https:') === true;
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
  await bodyParsers(app);
  securityHeaders(app, hsts);
  appOrigins(app, settings.corsOrigins);
  hostChecks(app, running);
  errorReplies(app);
  await routes(app, ctx, settings);
  return app;
}
