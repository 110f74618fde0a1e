import AppConfig from '@/Config/AppConfig';
import AuthService from '../AuthService';
import UserDataService, { type UserData } from '../UserDataService';
import { startDeadline, type Deadline } from '@/Config/deadline';
import { logLine } from '@/Platform/Log';

/** What a request resolves to when the server answered with a JSON body. */
export interface ApiResult<T = unknown> {
  /** The parsed JSON body, whatever the status. */
  result: T;
  status: number;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON text, or a multipart form (the platform's FormData). */
export type RequestBody = string | FormData;

export interface TransportInit {
  method: Method;
  /** Absent when the request goes out without any headers of the app's own. */
  headers?: Record<string, string>;
  body?: RequestBody;
  /** Aborted when the request has waited too long for its answer. */
  signal?: AbortSignal;
}

export interface TransportReply {
  readonly status: number;
  text(): Promise<string>;
}

/** The HTTP client underneath every request: `fetch` or a stand-in of its shape. */
export type Transport = (url: string, init: TransportInit) => Promise<TransportReply>;

const platformFetch: Transport = (url, init) => fetch(url, init as RequestInit);

let transport: Transport = platformFetch;

/** Sends every later request through `next` (tests, benchmarks). */
export function setTransport(next: Transport): void {
  transport = next;
}

/** Back to the platform's `fetch`. */
export function resetTransport(): void {
  transport = platformFetch;
}

export type Family = 'legacy' | 'newer';

/**
 * How one request routine behaves.
 * - credential: `none` sends none; `ifStored` adds it when a session record is
 *   stored (GET); `required` sends nothing at all without one.
 * - onRefused (401/403): `result` nothing special; `signOutResult` sign out,
 *   then go on; `signOutNoValue` sign out, no value; `noValue` no value, no
 *   sign-out.
 * - failureLog: `urlAndMessage` "<url> <message>", `message` the message
 *   alone, `error` "<name>: <message>".
 */
export interface RoutineSpec {
  method: Method;
  base: string;
  family: Family | null;
  credential: 'none' | 'ifStored' | 'required';
  headers: 'json' | 'multipart';
  onRefused: 'result' | 'signOutResult' | 'signOutNoValue' | 'noValue';
  logBeforeSending: boolean;
  logPathWhenRefused: boolean;
  failureLog: 'urlAndMessage' | 'message' | 'error';
}

export interface SendOptions {
  /** Sent as its JSON text. */
  json?: object;
  /** Sent as given. */
  body?: RequestBody;
  /** GET only: false sends the request with no headers at all. */
  withHeaders?: boolean;
  /** How long the whole request may take; AppConfig.REQUEST_TIMEOUT_MS when not given. */
  timeoutMs?: number;
}

const JSON_TYPE = 'application/json';
const MULTIPART_TYPE = 'multipart/form-data';

/** A failure the client describes itself, in words that never quote a body. */
class RequestFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailure';
  }
}

function contentHeaders(kind: RoutineSpec['headers'], body: RequestBody | undefined): Record<string, string> {
  if (kind === 'json') return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
  // A form gets its Content-Type, with the boundary, from the platform.
  if (body !== undefined && typeof body !== 'string') return { Accept: MULTIPART_TYPE };
  return { Accept: MULTIPART_TYPE, 'Content-Type': MULTIPART_TYPE };
}

function credentialHeader(family: Family, record: UserData | null | undefined): [string, string] | undefined {
  if (!record) return undefined;
  const value = family === 'legacy' ? record.token : record.newToken;
  if (typeof value !== 'string' || value.length === 0) return undefined;
  return family === 'legacy' ? ['X-AUTH-TOKEN', value] : ['Authorization', `Bearer ${value}`];
}

function parseBody(text: string, status: number): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message can quote the body: say it in our words.
    throw new RequestFailure(`the reply (status ${status}) is not JSON`);
  }
}

/** Removes every secret of this request from a text that is about to be logged. */
function scrub(text: string, secrets: string[]): string {
  return secrets.reduce((clean, secret) => (secret.length >= 4 ? clean.split(secret).join('[hidden]') : clean), text);
}

function logFailure(spec: RoutineSpec, url: string, error: unknown, secrets: string[]): void {
  const name = error instanceof Error ? error.name : 'Error';
  const message = scrub(
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure',
    secrets,
  );
  if (spec.failureLog === 'urlAndMessage') logLine(`${url} ${message}`);
  else if (spec.failureLog === 'message') logLine(message);
  else logLine(`${name}: ${message}`);
}

/**
 * The one request routine underneath all others: builds the URL and headers,
 * sends, handles a refused credential and turns the reply into an ApiResult.
 * It never throws; every failure is logged and yields no value. Neither the
 * session record, nor a credential, nor the body is ever logged.
 */
export async function send(spec: RoutineSpec, path: string, options: SendOptions = {}): Promise<ApiResult | undefined> {
  const url = `${spec.base}/${path}`;
  const secrets: string[] = [];
  let deadline: Deadline | undefined;
  let sentCredential: string | undefined;
  try {
    const body = options.json !== undefined ? JSON.stringify(options.json) : options.body;
    if (typeof body === 'string') secrets.push(body);
    let headers: Record<string, string> | undefined;
    if (options.withHeaders !== false) {
      headers = contentHeaders(spec.headers, body);
      if (spec.family && spec.credential !== 'none') {
        const record = await UserDataService.getUserData();
        const credential = credentialHeader(spec.family, record);
        if (credential) {
          headers[credential[0]] = credential[1];
          secrets.push(credential[1]);
          sentCredential = credential[1];
        } else if (spec.credential === 'required') {
          throw new RequestFailure(`not signed in: the ${spec.method} request was not sent`);
        }
      }
    }
    if (spec.logBeforeSending) logLine(`${spec.method} ${url}`);
    const init: TransportInit = { method: spec.method };
    if (headers) init.headers = headers;
    if (body !== undefined) init.body = body;
    // The whole request, the upload of its body and the answer's body included, has its time
    // limit; then it is aborted and counts as no answer.
    const limitMs = options.timeoutMs ?? AppConfig.REQUEST_TIMEOUT_MS;
    deadline = startDeadline(limitMs, () => new RequestFailure(`no answer within ${limitMs / 1000} s`));
    if (deadline.signal) init.signal = deadline.signal;
    const reply = await deadline.race(transport(url, init));
    const { status } = reply;
    if ((status === 401 || status === 403) && spec.onRefused !== 'result') {
      if (spec.onRefused === 'noValue')
        throw new RequestFailure(`the server refused the credential (status ${status})`);
      // A refusal of a credential that is no longer this device's (the member
      // signed out, or another signed in, while the request was on its way)
      // says nothing about the session of now: it is not signed out for it.
      if (spec.family && sentCredential !== credentialHeader(spec.family, await UserDataService.getUserData())?.[1]) {
        throw new RequestFailure(`the server refused the credential of a session that has ended (status ${status})`);
      }
      if (spec.logPathWhenRefused) logLine(path);
      await AuthService.logout();
      if (spec.onRefused === 'signOutNoValue') return undefined;
    }
    const text = await deadline.race(reply.text());
    return { result: parseBody(text, status), status };
  } catch (error) {
    logFailure(spec, url, error, secrets);
    return undefined;
  } finally {
    deadline?.clear();
  }
}
