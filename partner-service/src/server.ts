import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { buildApp } from './app';
import { CodeDesk } from './codes';
import type { Context } from './context';
import { openDatabase, watchStore } from './db';
import { clientKey } from './input';
import { allOf, consoleSender, outboxSender, type CodeSender } from './senders';
import { resolveSettings, type ServiceSettings } from './settings';

export type { ServiceSettings } from './settings';

export type RunningService = {
  url: string;
  close(): Promise<void>;
  /** Settles with the reason when the service stopped by itself (its store went away). */
  stopped: Promise<string>;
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

function hostForUrl(address: AddressInfo): string {
  // A wildcard address is for listening, not for connecting, so the URL names the loopback address
  // instead.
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
  const ctx: Context = {
    db,
    codes,
    clock: settings.clock,
    limits: settings,
    origin: () => origin,
    corsOrigins: settings.corsOrigins,
  };

  let lost: string | undefined;
  let stop: (reason: string) => void = () => {};
  const stopped = new Promise<string>((resolve) => {
    stop = resolve;
  });
  let watch: NodeJS.Timeout | undefined;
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

  let app: Awaited<ReturnType<typeof buildApp>> | undefined;
  let closing: Promise<void> | undefined;
  function shutdown() {
    closing ??= (async () => {
      clearInterval(watch);
      try {
        await app?.close();
      } finally {
        db.close();
      }
    })();
    return closing;
  }

  try {
    app = await buildApp(settings, ctx, { stopping: checkStore, hosts: () => hosts });
  } catch (error) {
    await shutdown();
    throw error;
  }
  watch = setInterval(() => checkStore(), 1_000).unref();
  capConnections(app.server, settings.maxConnectionsPerClient, settings.maxConnections);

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
