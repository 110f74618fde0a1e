import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Member } from '../model/types';
import type { World } from '../model/world';
import { readLimitedBody, type LimitedBody } from './body';
import type { FaultSwitches } from './faults';
import { bodyFields, fieldRefusal } from './limits';
import { fail, findRoute, type Context, type HostName, type Reply, type Route } from './router';

export const CORS_HEADERS = {
  // Credentials travel in headers, never in cookies, so any origin may call.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, X-AUTH-TOKEN, Authorization',
  'Access-Control-Max-Age': '600',
};

/** The largest request body an API host reads: room for a picture in Base64 or in a form. */
export const BODY_LIMIT = 20 * 1024 * 1024;

/** One request as the stand-in saw it, for tests. Passwords and pictures are left out. */
export interface LoggedRequest {
  host: HostName;
  method: string;
  /** The path below the host's base, as sent (still encoded), without the query. */
  path: string;
  /** The decoded path segments. */
  segments: string[];
  query: string;
  /** The credential header that came with it, by kind. */
  credential: 'X-AUTH-TOKEN' | 'Bearer' | null;
  memberId: number | null;
  contentType: string | null;
  body: unknown;
  status: number;
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  constructor(private readonly limit = 500) {}
  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
  }
  list(): LoggedRequest[] {
    return [...this.entries];
  }
  clear(): void {
    this.entries = [];
  }
}

const HIDDEN_FIELDS = new Set(['password', 'imageFile', 'token']);

function loggable(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      HIDDEN_FIELDS.has(key) && typeof value === 'string' ? `[${value.length} characters]` : value,
    ]),
  );
}

/**
 * A JSON answer, with the API hosts' CORS headers unless `cors` is false. A
 * 413 closes the connection after it.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, cors = true): void {
  const text = JSON.stringify(body ?? { message: 'OK' });
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...(status === 413 ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

interface ParsedBody {
  json: unknown;
  raw: string;
  form: FormData | null;
}

async function parseBody(buffer: Buffer, contentType: string): Promise<ParsedBody | Reply> {
  if (/^multipart\/form-data;.*boundary=/i.test(contentType)) {
    try {
      const form = await new Response(new Uint8Array(buffer), { headers: { 'Content-Type': contentType } }).formData();
      return { json: undefined, raw: '', form: form as unknown as FormData };
    } catch {
      return fail(400, 'The form could not be read');
    }
  }
  const raw = buffer.toString('utf8');
  if (raw.trim().length === 0) return { json: undefined, raw, form: null };
  try {
    return { json: JSON.parse(raw) as unknown, raw, form: null };
  } catch {
    // A JSON text may come under the multipart content type; anything else must be JSON.
    if (/^multipart\/form-data/i.test(contentType)) return { json: undefined, raw, form: null };
    return fail(400, 'The request body is not valid JSON');
  }
}

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export interface ApiHostOptions {
  host: HostName;
  /** "/" for the older family, "/api/" for the newer one. */
  prefix: string;
  routes: Route[];
  world: () => World;
  faults: FaultSwitches;
  requests: RequestLog;
  media: Context['media'];
  log(line: string): void;
  /** Serves what is not an API path (pictures); true when it answered. */
  extra?: (req: IncomingMessage, res: ServerResponse, pathname: string) => boolean;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function credentialOf(
  host: HostName,
  req: IncomingMessage,
  world: World,
): { kind: LoggedRequest['credential']; member: Member | undefined } {
  if (host === 'legacy') {
    const token = req.headers['x-auth-token'];
    if (typeof token !== 'string' || token.length === 0) return { kind: null, member: undefined };
    const id = world.sessions.legacy.get(token);
    return { kind: 'X-AUTH-TOKEN', member: id === undefined ? undefined : world.member(id) };
  }
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) return { kind: null, member: undefined };
  const id = world.sessions.newer.get(match[1]);
  return { kind: 'Bearer', member: id === undefined ? undefined : world.member(id) };
}

/** The request handler of one API host: CORS, fault switches, credentials, routes. */
export function apiHost(options: ApiHostOptions) {
  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (options.extra?.(req, res, url.pathname)) return;
    const world = options.world();
    const entry: LoggedRequest = {
      host: options.host,
      method,
      path: '',
      segments: [],
      query: url.search,
      credential: null,
      memberId: null,
      contentType: req.headers['content-type'] ?? null,
      body: undefined,
      status: 0,
      at: Date.now(),
    };
    const finish = (reply: Reply) => {
      entry.status = reply.status;
      options.requests.add(entry);
      sendJson(res, reply.status, reply.body);
    };

    const raw = url.pathname;
    if (!raw.startsWith(options.prefix)) return finish(fail(404, 'Not found'));
    entry.path = raw.slice(options.prefix.length);
    try {
      entry.segments = entry.path
        .split('/')
        .filter((s) => s.length > 0)
        .map((s) => decodeURIComponent(s));
    } catch {
      return finish(fail(400, 'The path could not be read'));
    }

    let buffer: LimitedBody;
    try {
      buffer = await readLimitedBody(req, BODY_LIMIT);
    } catch {
      // The client broke off: there is no one to answer.
      return;
    }
    if (buffer === 'too large')
      return finish(fail(413, `The request is too large: at most ${BODY_LIMIT / 1024 / 1024} MB`));
    const parsed = await parseBody(buffer, entry.contentType ?? '');
    if ('status' in parsed) return finish(parsed);
    entry.body = parsed.form ? '[form]' : loggable(parsed.json ?? (parsed.raw || undefined));

    const fault = options.faults.take(options.host, method, entry.segments);
    if (fault?.delayMs) {
      const generation = world.generation;
      await wait(fault.delayMs);
      // A request held across a reset belongs to the data of an earlier test:
      // carrying it out now would change, and log into, the next test's data.
      if (world.generation !== generation) {
        req.socket.destroy();
        return;
      }
    }
    if (fault?.drop) {
      entry.status = -1;
      options.requests.add(entry);
      req.socket.destroy();
      return;
    }
    if (fault?.nonJson) {
      entry.status = fault.status ?? 500;
      options.requests.add(entry);
      res.writeHead(entry.status, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(NOT_JSON_PAGE);
      return;
    }
    if (fault && fault.json !== undefined) return finish({ status: fault.status ?? 200, body: fault.json });
    if (fault?.status) return finish(fail(fault.status, `Fault switch: status ${fault.status}`));

    const found = findRoute(options.routes, method, entry.segments);
    if (!found) return finish(fail(404, 'Not found'));
    if ('methodNotAllowed' in found) return finish(fail(405, 'Method not allowed'));

    const credential = credentialOf(options.host, req, world);
    entry.credential = credential.kind;
    entry.memberId = credential.member?.id ?? null;
    if (!found.route.public && !credential.member) return finish(fail(401, 'Unauthorized: please sign in again'));

    const json = parsed.json;
    const tooLong = fieldRefusal(found.route, bodyFields(json, parsed.form));
    if (tooLong) return finish(tooLong);
    const ctx: Context = {
      world,
      member: credential.member as Member,
      params: found.params,
      query: url.searchParams,
      body: json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {},
      raw: parsed.raw,
      form: parsed.form,
      media: options.media,
      log: options.log,
    };
    try {
      finish(await found.route.handle(ctx));
    } catch (error) {
      options.log(
        `stand-in: ${method} ${entry.path} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      finish(fail(500, 'Internal error'));
    }
  };
}
