import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { control } from './control';
import { documentService, type DocumentService } from './documents';
import { apiHost, RequestLog, sendJson } from './http/apiServer';
import { FaultSwitches, type FaultSpec } from './http/faults';
import type { HostName } from './http/router';
import { mediaStore } from './media';
import { seedConversations } from './model/chatSeed';
import { DEMO_SIGN_INS } from './model/seed';
import { World } from './model/world';
import { notifier } from './notifier';
import { pictureStore, PICTURES_PREFIX } from './pictures';
import { avatarPages } from './avatars';
import { providerPages } from './providers/providerPages';
import { legacyRoutes } from './routes/legacy';
import { newer1Routes, newer2Routes } from './routes/newer';
import { staticFiles } from './staticFiles';

export { DEMO_SIGN_INS } from './model/seed';
export type { FaultSpec } from './http/faults';
export type { LoggedRequest } from './http/apiServer';

export interface StandInOptions {
  /**
   * Port of the browser build; the older family answers on port + 1, the
   * newer family's hosts on + 2 and + 3, the notifier on + 4 (as the app's
   * local profile expects). 0 picks a free port for each.
   */
  port?: number;
  host?: string;
  /** The host name written into picture addresses; the listening host by default. */
  publicHost?: string;
  /** Folder of the browser build; without one only the control API and `HEAD /` answer. */
  staticDir?: string;
  /** Where the stand-in's own lines go (e-mailed PINs, failures); console.log by default. */
  log?: (line: string) => void;
}

export interface StandIn {
  /** Address of the browser build. */
  url: string;
  port: number;
  urls: { web: string; legacy: string; new1: string; new2: string; notifier: string };
  /** The in-memory state, for tests in the same process. */
  readonly world: World;
  requests: RequestLog;
  faults: FaultSwitches;
  /** The chat document store (users and chats), for tests in the same process. */
  documents: DocumentService['documents'];
  /** What the document store's connections did since the last reset (also at GET /__standin/documents). */
  documentEvents: DocumentService['events'];
  /** The notifier's and the document store's open connections, each with the member whose credential it carries. */
  connections(): { namespace: string; memberId: number }[];
  reset(): void;
  setFault(spec: FaultSpec): void;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function serverFor(handler: Handler, log: (line: string) => void): Server {
  return createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      // The path only: a query may carry a provider's access token.
      log(
        `stand-in: ${req.method} ${new URL(req.url ?? '/', 'http://stand-in').pathname} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.end();
    });
  });
}

/**
 * Starts the local stand-in for the app's servers in this process: the
 * browser build with the control API and the fake sign-in providers, the older family's host, the newer
 * family's two hosts and the chat notifier, over one in-memory model seeded
 * with the demo data set.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const world = new World();
  const faults = new FaultSwitches();
  const requests = new RequestLog();
  const ports = { web: 0, legacy: 0, new1: 0, new2: 0, notifier: 0 };
  const publicHost = options.publicHost ?? (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  const media = mediaStore(
    () => world,
    () => `http://${publicHost}:${ports.legacy}`,
  );

  const servers: Server[] = [];
  const apiServer = (name: HostName, prefix: string, routes: typeof legacyRoutes, extra?: typeof media.serve) => {
    const server = serverFor(
      apiHost({ host: name, prefix, routes, world: () => world, faults, requests, media, log, extra }),
      log,
    );
    servers.push(server);
    return server;
  };
  const legacy = apiServer('legacy', '/', legacyRoutes, media.serve);
  const new1 = apiServer('new1', '/api/', newer1Routes);
  const new2 = apiServer('new2', '/api/', newer2Routes);

  const notifierHttp = createServer((req, res) => sendJson(res, 404, { message: 'Not found' }));
  servers.push(notifierHttp);
  const chat = notifier(notifierHttp, () => world);
  // A message's picture: one the picture store keeps, or a post's picture (a comment's copy).
  const chatPictures = () => ({
    store: `http://${publicHost}:${ports.web}${PICTURES_PREFIX}`,
    posts: `http://${publicHost}:${ports.legacy}/media/`,
  });
  const chatDocuments = documentService(
    chat.io,
    () => world,
    chatPictures,
    (documents) => seedConversations(documents, world, media),
  );
  const pictures = pictureStore(
    () => world,
    () => `http://${publicHost}:${ports.web}`,
  );

  const reset = () => {
    world.reset();
    faults.clear();
    requests.clear();
    chat.disconnectAll();
    chatDocuments.reset();
    pictures.reset();
  };

  const serveStatic = options.staticDir ? staticFiles(options.staticDir, faults) : null;
  const appHosts = [host, publicHost]
    .map((name) => name.toLowerCase())
    .filter((name) => name !== '0.0.0.0' && name !== '::');
  const controlApi = control({
    world: () => world,
    faults,
    requests,
    media,
    reset,
    appHosts,
    documentEvents: chatDocuments.events,
  });
  const providers = providerPages(() => world);
  const web = serverFor(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (await controlApi(req, res, pathname)) return;
    if (await providers(req, res, pathname)) return;
    if (await avatarPages(req, res, pathname)) return;
    if (await pictures.handle(req, res, pathname)) return;
    if (serveStatic) return serveStatic(req, res);
    if (pathname === '/' && (req.method === 'HEAD' || req.method === 'GET'))
      return sendJson(res, 200, { message: 'Tavrelle stand-in' });
    sendJson(res, 404, { message: 'Not found' });
  }, log);
  servers.unshift(web);

  const base = options.port ?? 0;
  const at = (offset: number) => (base === 0 ? 0 : base + offset);
  try {
    ports.web = await listen(web, base, host);
    ports.legacy = await listen(legacy, at(1), host);
    ports.new1 = await listen(new1, at(2), host);
    ports.new2 = await listen(new2, at(3), host);
    ports.notifier = await listen(notifierHttp, at(4), host);
  } catch (error) {
    await chat.close();
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  chatDocuments.reset();

  const address = (port: number, path = '') => `http://${publicHost}:${port}${path}`;
  return {
    url: address(ports.web),
    port: ports.web,
    urls: {
      web: address(ports.web),
      legacy: address(ports.legacy),
      new1: address(ports.new1, '/api'),
      new2: address(ports.new2, '/api'),
      notifier: address(ports.notifier),
    },
    world,
    requests,
    faults,
    documents: chatDocuments.documents,
    documentEvents: chatDocuments.events,
    connections: () =>
      ['/', '/documents'].flatMap((namespace) =>
        [...chat.io.of(namespace).sockets.values()].map((socket) => ({
          namespace,
          memberId: socket.data.memberId as number,
        })),
      ),
    reset,
    setFault: (spec) => {
      faults.set(spec);
    },
    close: async () => {
      chat.disconnectAll();
      await chat.close();
      await Promise.all(servers.map(closeServer));
    },
  };
}

/** The lines printed at start: the address and the demo sign-ins. */
export function startBanner(standIn: StandIn): string[] {
  const lines = [
    `Stand-in: older family ${standIn.urls.legacy}, newer family ${standIn.urls.new1} and ${standIn.urls.new2}, notifier ${standIn.urls.notifier}`,
    'PINs for a password reset are printed here and kept at /__standin/mails.',
    'Google and Facebook sign-in open the fake providers at /__providers/: choose one of their demo accounts.',
    '',
    `Tavrelle is served at ${standIn.url}`,
    'Demo sign-ins (e-mail / password):',
  ];
  for (const entry of Object.values(DEMO_SIGN_INS))
    lines.push(`  ${entry.email} / ${entry.password}   (${entry.note})`);
  return lines;
}
