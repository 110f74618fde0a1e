import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticFiles } from './staticFiles';

export interface StandInOptions {
  /** Port of the browser build; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the browser build. */
  staticDir: string;
}

export interface StandIn {
  /** Address of the browser build. */
  url: string;
  port: number;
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
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the local stand-in for the app's servers. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const serveStatic = staticFiles(options.staticDir);
  const web = createServer((req, res) => {
    serveStatic(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Internal error' }));
    });
  });
  const port = await listen(web, options.port ?? 0, host);
  return {
    url: `http://${host}:${port}`,
    port,
    close: () => closeServer(web),
  };
}
