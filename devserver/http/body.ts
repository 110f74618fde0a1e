import type { IncomingMessage } from 'node:http';

/** Bytes read past a body's limit, to be thrown away, before the connection is cut instead. */
const DRAIN_LIMIT = 256 * 1024 * 1024;

/** A request body of at most `limit` bytes, or 'too large'. */
export type LimitedBody = Buffer | 'too large';

/**
 * Reads a request body of at most `limit` bytes. A larger one is read to its
 * end and thrown away, so that the client, still sending, gets the 413 answer
 * instead of a reset connection; only beyond a much larger size is the
 * connection cut. Rejects when the client breaks off.
 */
export function readLimitedBody(req: IncomingMessage, limit: number): Promise<LimitedBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit + DRAIN_LIMIT) {
      // Refused unread: the answer goes out, then the connection closes.
      req.resume();
      resolve('too large');
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit + DRAIN_LIMIT) req.destroy();
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > limit ? 'too large' : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('The client broke off the request'));
    });
  });
}
