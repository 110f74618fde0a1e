/*
 * Keeps uploaded pictures in memory and answers the HTTP requests for them. `handle` resolves to
 * false for a path outside the prefix, leaving the response untouched for the caller, and to true
 * once it has answered. An upload passes the session, size, picture type and name ownership checks
 * in that order before it is stored. Reads need no session.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CORS_HEADERS, sendJson } from './http/apiServer';
import { readLimitedBody } from './http/body';
import { pictureType } from './media';
import type { World } from './model/world';

export const PICTURES_PREFIX = '/__storage/o/';
const LIMIT = 10 * 1024 * 1024;
const NAME = /^[A-Za-z0-9._-]{1,200}$/;

/**
 * The chat picture store that takes Firebase Storage's place, on the browser
 * build's port: objects by name at the root.
 *
 *   PUT /__storage/o/<name>          the picture's bytes; X-AUTH-TOKEN of a signed-in member;
 *                                    a name another member uploaded under is refused (403)
 *   GET /__storage/o/<name>?meta=1   {name, downloadUrl}
 *   GET /__storage/o/<name>          the picture
 */
export function pictureStore(world: () => World, origin: () => string) {
  // `owner` is a member id. The map lives outside `World`, so a world reset does not empty it;
  // `reset` below does.
  const objects = new Map<string, { type: string; data: Buffer; owner: number }>();
  const handle = async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> => {
    if (!pathname.startsWith(PICTURES_PREFIX)) return false;
    let name: string;
    try {
      // A malformed escape such as "%zz" throws here; the catch turns it into a refused name
      // instead of a rejected promise.
      name = decodeURIComponent(pathname.slice(PICTURES_PREFIX.length));
    } catch {
      name = '';
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return true;
    }
    // Tested after decoding, so "a%2Fb" is seen as "a/b" and refused.
    if (!NAME.test(name)) {
      sendJson(res, 400, { message: 'A picture name is made of letters, digits, ".", "_" and "-"' });
      return true;
    }
    if (req.method === 'PUT') {
      const token = req.headers['x-auth-token'];
      const owner = typeof token === 'string' ? world().sessions.legacy.get(token) : undefined;
      if (owner === undefined) {
        sendJson(res, 401, { message: 'Unauthorized: please sign in again' });
        return true;
      }
      const data = await readLimitedBody(req, LIMIT);
      if (data === 'too large') {
        sendJson(res, 413, { message: `The picture is too large: at most ${LIMIT / 1024 / 1024} MB` });
        return true;
      }
      // The type is judged from the bytes, not from the client's Content-Type header, and is what
      // GET later sends.
      const type = pictureType(data);
      if (!type) {
        sendJson(res, 415, { message: 'Only pictures are kept here' });
        return true;
      }
      // Looked up after the body has been awaited: nothing can run between this check and the
      // `set`, so two members uploading one name at once cannot both pass. The same owner replaces
      // the earlier picture.
      const taken = objects.get(name);
      if (taken && taken.owner !== owner) {
        sendJson(res, 403, { message: 'Another member has a picture of this name' });
        return true;
      }
      objects.set(name, { type, data, owner });
      sendJson(res, 200, { name });
      return true;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const found = objects.get(name);
      if (!found) {
        sendJson(res, 404, { message: 'No picture of this name' });
        return true;
      }
      // `req.url` holds only path and query, so `URL` needs some base to parse it.
      if (new URL(req.url ?? '/', 'http://stand-in').searchParams.get('meta') === '1') {
        sendJson(res, 200, { name, downloadUrl: `${origin()}${PICTURES_PREFIX}${encodeURIComponent(name)}` });
        return true;
      }
      // Only pictures are kept, and they are served as nothing but pictures.
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': found.type,
        'Content-Length': String(found.data.length),
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : found.data);
      return true;
    }
    sendJson(res, 405, { message: 'Method not allowed' });
    return true;
  };
  return { handle, objects, reset: () => objects.clear() };
}
