import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { isApiPath, refusal, registerApi, type Context } from './api';
import { CodeDesk } from './codes';
import { openDatabase } from './db';
import { Refused } from './input';
import { registerGenerator } from './pages/generator';
import { messagePage, sendPage } from './pages/html';
import { registerMediaPages } from './pages/media';
import { registerRegistration } from './pages/register';
import { allOf, consoleSender, outboxSender, type CodeSender } from './senders';
import { resolveSettings, type ServiceSettings } from './settings';
import { registerFiles } from './web';

export type { ServiceSettings } from './settings';

export type RunningService = { url: string; close(): Promise<void> };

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
  const senders: CodeSender[] = [];
  if (settings.logCodes) senders.push(consoleSender());
  if (settings.outboxPath) senders.push(outboxSender(settings.outboxPath, settings.clock));
  const codes = new CodeDesk(
    db,
    {
      sendsPerMinute: settings.otpSendsPerMinute,
      maxTries: settings.otpMaxTries,
      ttlMs: settings.otpTtlMs,
    },
    allOf(senders),
    settings.clock,
  );
  let url = '';
  const ctx: Context = { db, codes, clock: settings.clock, selfUrl: () => url };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: 30_000,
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

  app.setErrorHandler((error: FastifyError | Refused, request, reply) => {
    const { status, message } = describe(error);
    if (status >= 500) console.error(error);
    if (isApiPath(request.url)) {
      return reply.code(status).header('Cache-Control', 'no-store').send(refusal(message));
    }
    return sendPage(reply, status, messagePage('Something went wrong', message));
  });

  registerApi(app, ctx);
  registerGenerator(app, ctx);
  registerRegistration(app, ctx);
  registerMediaPages(app, ctx);
  await registerFiles(app, settings.webDist);

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  url = `http://${hostForUrl(address)}:${address.port}`;

  return {
    url,
    async close() {
      await app.close();
      db.close();
    },
  };
}
