/*
 * Sends requests with Node's HTTP client and collects the whole answer before handing it on. The
 * transport turns a text or an encoded form into one buffer, sets the headers that depend on it,
 * and resolves with whatever status came back; only a failed exchange rejects. The picture getter
 * works the same way for a plain GET but leaves the bytes undecoded.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import type { Transport } from '@/Services/api/request';

/**
 * A `fetch`-shaped transport over Node's own HTTP client, for tests that talk
 * to the real stand-in (the test environment's `fetch` is the app runtime's,
 * which needs the native side). Like the platform's `fetch`, it writes the
 * Content-Type of a multipart form itself, with the form's boundary.
 */
async function encodeForm(form: FormData): Promise<{ data: Buffer; boundary: string }> {
  const boundary = `----tavrelle${randomBytes(12).toString('hex')}`;
  const parts: Buffer[] = [];
  const entries: [string, FormDataEntryValue][] = [];
  // Entries are gathered first because `forEach` does not wait for an async callback, and reading
  // a file's bytes below has to be awaited in order.
  form.forEach((value, key) => entries.push([key, value]));
  for (const [key, value] of entries) {
    if (typeof value === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
    } else {
      const file = value as Blob & { name?: string };
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${file.name ?? 'blob'}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { data: Buffer.concat(parts), boundary };
}

export const nodeTransport: Transport = async (url, init) => {
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  let data: Buffer | undefined;
  if (typeof init.body === 'string') data = Buffer.from(init.body);
  else if (init.body !== undefined) {
    const form = await encodeForm(init.body);
    data = form.data;
    headers['Content-Type'] = `multipart/form-data; boundary=${form.boundary}`;
  }
  // The length counts bytes, not characters: "é" is one character but two bytes in UTF-8. An empty
  // text still gives a buffer, so it goes out with length 0.
  if (data) headers['Content-Length'] = String(data.length);
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Decoding waits for the joined chunks, since a multi-byte character can be split between
        // two of them.
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => body });
      });
      res.on('error', reject);
    });
    // A refused or dropped connection rejects with a `TypeError`, as `fetch` does.
    req.on('error', (error) => reject(new TypeError(`Network request failed (${error.message})`)));
    req.end(data);
  });
};

/** GET of a picture address, as bytes. */
export function fetchBytes(url: string): Promise<{ status: number; type: string | undefined; data: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], data: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}
