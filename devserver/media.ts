/*
 * Turns pictures into short references and answers requests for them. Incoming Base64 is decoded
 * and recognised by its bytes, and `store` puts bytes in the current world's uploads and returns a
 * "media:" reference. `url` later expands that reference into an address, and `serve` maps the
 * address back to the bytes. World and origin are passed as functions because they are looked up
 * at each use: the origin's port is known only once the host listens.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { CORS_HEADERS } from './http/apiServer';
import type { Context } from './http/router';
import type { World } from './model/world';

export const DEMO_PICTURES = path.join(__dirname, 'demo', 'pictures');

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
/**
 * A name holds no slash and only the dot before its extension, so a request cannot lead out of the
 * pictures folder. With just jpg and png let through, the lookup in TYPES finds an entry for every
 * demo file.
 */
const SAFE_FILE = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;

/** The media type of a picture, from its first bytes; undefined when it is not one. */
export function pictureType(data: Buffer): string | undefined {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length > 6 && data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF also wraps other formats such as WAV, so the format name at bytes 8 to 11 has to match
  // too.
  if (
    data.length > 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/** A Base64 picture field (optionally a data: URL); undefined when it is not a picture. */
export function decodePicture(value: unknown): { data: Buffer; type: string } | undefined {
  if (typeof value !== 'string' || value.length === 0) return undefined;
  const base64 = value.replace(/^data:image\/[a-z+]+;base64,/i, '');
  // Node's Base64 decoder skips characters it does not know instead of throwing, so other text is
  // refused before decoding.
  if (!/^[A-Za-z0-9+/=\s_-]+$/.test(base64)) return undefined;
  const data = Buffer.from(base64, 'base64');
  // The bytes decide the type, not the data: URL: JPEG data labelled image/png comes out as
  // image/jpeg.
  const type = pictureType(data);
  return type ? { data, type } : undefined;
}

/**
 * Pictures: the demo set from disk and uploads from memory, all served by the
 * older family's host under /media/, and badge icons at that host's root (the
 * app loads a badge from its base address and the icon's file name).
 */
export function mediaStore(
  world: () => World,
  origin: () => string,
): Context['media'] & { serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean } {
  const demoCache = new Map<string, Buffer>();

  function demoFile(file: string): Buffer | undefined {
    if (!SAFE_FILE.test(file)) return undefined;
    const cached = demoCache.get(file);
    if (cached) return cached;
    const full = path.join(DEMO_PICTURES, file);
    if (!existsSync(full)) return undefined;
    // Read once, then kept for the life of the store; a missing file is not remembered and is
    // looked for again on the next request.
    const data = readFileSync(full);
    demoCache.set(file, data);
    return data;
  }

  function send(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string): true {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Content-Length': String(data.length),
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
    return true;
  }

  return {
    url(picture) {
      if (!picture) return '';
      return picture.startsWith('media:') ? `${origin()}/media/${picture.slice('media:'.length)}` : picture;
    },
    store(data, type) {
      const key = `${randomBytes(12).toString('hex')}.${EXTENSIONS[type] ?? 'bin'}`;
      world().uploads.set(key, { type, data });
      return `media:uploads/${key}`;
    },
    // True means the answer has been sent; false means nothing was written and the caller still
    // has to answer.
    serve(req, res, pathname) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const parts = pathname.split('/').filter((p) => p.length > 0);
      if (parts[0] === 'media' && parts.length === 3) {
        const [, folder, file] = parts;
        if (folder === 'uploads') {
          const upload = world().uploads.get(file);
          return upload ? send(req, res, upload.data, upload.type) : false;
        }
        if (folder === 'demo' || folder === 'badges') {
          const data = demoFile(file);
          return data ? send(req, res, data, TYPES[path.extname(file)]) : false;
        }
        return false;
      }
      // Only names in the world's badge list are taken at the root, so other one-segment paths
      // stay with the caller.
      if (parts.length === 1 && world().badges.some((b) => b.file === parts[0])) {
        const data = demoFile(parts[0]);
        return data ? send(req, res, data, TYPES[path.extname(parts[0])]) : false;
      }
      return false;
    },
  };
}
