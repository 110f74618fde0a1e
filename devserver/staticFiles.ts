import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FaultSwitches } from './http/faults';

/**
 * Files the web export names after their content (the assets `name.<md5>.ext`,
 * the scripts `name-<md5>.js`) never change under their name, so a browser may
 * keep them; everything else, index.html first, is asked for again each time.
 * (It also lets the page's font preloads be used by the app's @font-face rules.)
 */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.\w+$/;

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

/** Kinds of file sent compressed when the browser accepts it, as a web host would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for a request's `Accept-Encoding`: brotli or gzip,
 * whichever the request rates higher (brotli on a tie), or none when it
 * accepts neither. `q=0` refuses an encoding; `*` stands for any not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const rated = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    rated.set(name, Number.isFinite(quality) ? quality : 0);
  }
  const quality = (name: string) => rated.get(name) ?? rated.get('*') ?? 0;
  const [br, gz] = [quality('br'), quality('gzip')];
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const COMPRESS: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 5: what a host compressing on the fly picks, close to gzip's speed and smaller.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
};

/**
 * Each file's compressed bytes, made once per version of the file (its size
 * and time of change) and encoding; a new version replaces the old.
 */
function compressedFiles() {
  const cache = new Map<string, { version: string; bytes: Partial<Record<Encoding, Promise<Buffer>>> }>();
  return function compressed(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const version = `${stat.size}:${stat.mtimeMs}`;
    let entry = cache.get(file);
    if (entry?.version !== version) {
      entry = { version, bytes: {} };
      cache.set(file, entry);
    }
    const made = (entry.bytes[encoding] ??= fs.readFile(file).then(COMPRESS[encoding]));
    // A failed read or compression is tried again on the next request.
    made.catch(() => {
      if (cache.get(file)?.bytes[encoding] === made) delete cache.get(file)!.bytes[encoding];
    });
    return made;
  };
}

/**
 * Serves the browser build from `root`. Unknown paths get the app's
 * `index.html`, and `HEAD /` always answers 200 (the network probe of the
 * browser build asks for it). Paths never leave `root`. Scripts, the page,
 * fonts and other text go out compressed (brotli or gzip, as the request's
 * `Accept-Encoding` allows), as a web host sends them. Fault switches for
 * the `web` host hold, drop or refuse a file (a screen's script, say).
 */
export function staticFiles(root: string, faults?: FaultSwitches) {
  const base = path.resolve(root);
  const compressed = compressedFiles();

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
      segments = urlPath
        .split('/')
        .filter((s) => s.length > 0)
        .map((s) => decodeURIComponent(s));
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
    const stat = await fs.stat(found);
    const extension = path.extname(found).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': String(stat.size),
      'Cache-Control': CONTENT_NAMED.test(found) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const bytes = await compressed(found, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(bytes.length) });
      res.end(method === 'HEAD' ? undefined : bytes);
      return;
    }
    res.writeHead(200, headers);
    if (method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found).pipe(res);
  };
}
