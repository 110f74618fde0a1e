import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { FaultSwitches } from './http/faults';

/**
 * Files the web export names after their content (`name.<md5>.ext`, the
 * scripts and assets) never change under their name, so a browser may keep
 * them; everything else, index.html first, is asked for again each time.
 * (It also lets the page's font preloads be used by the app's @font-face rules.)
 */
const CONTENT_NAMED = /\.[0-9a-f]{32}\.\w+$/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Serves the browser build from `root`. Unknown paths get the app's
 * `index.html`, and `HEAD /` always answers 200 (the network probe of the
 * browser build asks for it). Paths never leave `root`. Fault switches for
 * the `web` host hold, drop or refuse a file (a screen's script, say).
 */
export function staticFiles(root: string, faults?: FaultSwitches) {
  const base = path.resolve(root);

  async function fileFor(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const candidate = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    if (candidate !== base && !candidate.startsWith(base + path.sep)) return null;
    try {
      const stat = await fs.stat(candidate);
      if (stat.isFile()) return candidate;
    } catch {
      // not there: fall through
    }
    return null;
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Method not allowed' }));
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let segments: string[] = [];
    try {
      segments = urlPath.split('/').filter((s) => s.length > 0).map((s) => decodeURIComponent(s));
    } catch {
      // An unreadable path matches no switch; fileFor refuses it below.
    }
    const fault = faults?.take('web', method, segments);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status) {
      res.writeHead(fault.status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ message: `Fault switch: status ${fault.status}` }));
      return;
    }
    if (method === 'HEAD' && urlPath === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end();
      return;
    }
    const found = (await fileFor(urlPath)) ?? (path.extname(urlPath) ? null : await fileFor('/index.html'));
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'Not found' }));
      return;
    }
    const { size } = await fs.stat(found);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(found).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(size),
      'Cache-Control': CONTENT_NAMED.test(found) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found).pipe(res);
  };
}
