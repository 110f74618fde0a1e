/*
 * Checks two things: which compression is picked for an Accept-Encoding header, and what a real
 * HTTP server sends when it serves a small build from a temporary folder. The second group starts
 * one server in beforeAll, and its tests share the folder and port. Requests go through fetchRaw,
 * which keeps the body as sent so that lengths and compressed bytes can be compared. The last test
 * rewrites index.html, so a test added after it sees the changed page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, staticFiles } from '../staticFiles';

describe('the encoding chosen for Accept-Encoding', () => {
  // The higher q wins, and a tie goes to br: with both at 0.5 the answer is br, but gzip at 1
  // beats br at 0.5. A q of 0 or one that is not a number rules the encoding out, and deflate is
  // never picked, so such headers give undefined.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['deflate, identity', undefined],
    ['gzip;q=soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s: %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the browser build served compressed', () => {
  const SCRIPT = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
  const PICTURE = `/assets/logo.${'b'.repeat(32)}.png`;
  // About 7,200 characters of repeated ASCII text: it compresses well, and its character count
  // equals its byte count, which the size comparison below relies on.
  const scriptText = `__d(function(){${'console.log("a line of the bundle");'.repeat(200)}},0,[]);`;
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tavrelle</title>');
    writeFileSync(path.join(dir, SCRIPT), scriptText);
    // Equal bytes would shrink greatly if compressed, so getting all 4,000 back unchanged shows
    // that no encoding was applied.
    writeFileSync(path.join(dir, PICTURE), Buffer.alloc(4000, 7));
    const serve = staticFiles(dir);
    server = createServer((req, res) => void serve(req, res));
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // close calls back after the open connections have ended, so the folder is removed only when
    // nothing is being served from it.
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  /** The raw answer, bytes as they went over the wire. */
  function fetchRaw(route: string, acceptEncoding?: string, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        // Node's request does not decompress a body by itself, so the chunks are the bytes that
        // Content-Length counts.
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: route,
            method,
            headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  }

  const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes: Buffer) => bytes };

  it.each([
    ['br', 'gzip, deflate, br, zstd'],
    ['gzip', 'gzip, deflate'],
    ['none', undefined],
  ] as const)(
    'a script, sent %s, arrives whole, with its length and caching as on the wire',
    async (encoding, accept) => {
      const reply = await fetchRaw(SCRIPT, accept);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      // Expected on the uncompressed answer too: without it a cache could hand one browser's
      // encoding to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(DECODE[encoding](reply.body).toString()).toBe(scriptText);
      // For the script of about 7,200 bytes the compressed body must stay under about 1,440.
      if (encoding !== 'none') expect(reply.body.length).toBeLessThan(scriptText.length / 5);
    },
  );

  it('a HEAD request names the same encoding and length as the GET', async () => {
    const [get, head] = [await fetchRaw(SCRIPT, 'br'), await fetchRaw(SCRIPT, 'br', 'HEAD')];
    expect(head.body.length).toBe(0);
    expect([head.headers['content-encoding'], head.headers['content-length']]).toEqual([
      get.headers['content-encoding'],
      get.headers['content-length'],
    ]);
  });

  it('a picture goes out as it is, whatever the browser accepts', async () => {
    const reply = await fetchRaw(PICTURE, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.equals(Buffer.alloc(4000, 7))).toBe(true);
  });

  it('a page that changes on disk is sent in its new version, compressed again', async () => {
    // This first fetch must come before the rewrite, so that a compressed copy kept from it would
    // show up as stale text below.
    expect(gunzipSync((await fetchRaw('/', 'gzip')).body).toString()).toBe('<!doctype html><title>Tavrelle</title>');
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tavrelle, rebuilt</title>');
    // No file exists at this path, so the answer is expected to be index.html, marked no-cache.
    const reply = await fetchRaw('/some/route', 'gzip');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(reply.body).toString()).toBe('<!doctype html><title>Tavrelle, rebuilt</title>');
  });
});
