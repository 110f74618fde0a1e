/*
 * Binds fixed request settings to small functions that hand them to `send`. Two builders fill in
 * the settings that public and signed-in requests share, `ROUTINES` holds the finished specs, and
 * the exported functions pair one spec with the caller's path and body or options. The promise
 * from `send` goes back untouched, so replies and refusals are handled there according to the
 * spec.
 */
import AppConfig from '@/Config/AppConfig';
import { send, type ApiResult, type RequestBody, type RoutineSpec } from './request';

/**
 * The thirteen request routines. Each fixes the method, the server family and
 * host, the headers and the credential; the endpoint functions of ApiService
 * are the only callers.
 */

type Reply = Promise<ApiResult | undefined>;

/**
 * Only the address varies. With no credential sent, a refusal is set to come back as a plain
 * result, not as one of the sign-out outcomes that `authenticated` uses by default.
 */
const publicPost = (base: string): RoutineSpec => ({
  method: 'POST',
  base,
  family: null,
  credential: 'none',
  headers: 'json',
  onRefused: 'result',
  logBeforeSending: false,
  logPathWhenRefused: false,
  failureLog: 'error',
});

/**
 * `...spec` comes last so that an entry's own settings beat the defaults: `deleteLegacy` passes
 * `logBeforeSending: false` and thereby replaces the `true` above it. A key passed explicitly as
 * undefined would also replace its default. Unless the entry names a credential, GET gets
 * 'ifStored' and other methods get 'required'.
 */
const authenticated = (spec: Pick<RoutineSpec, 'method' | 'base' | 'family'> & Partial<RoutineSpec>): RoutineSpec => ({
  credential: spec.method === 'GET' ? 'ifStored' : 'required',
  headers: 'json',
  onRefused: 'signOutResult',
  logBeforeSending: true,
  logPathWhenRefused: false,
  failureLog: 'error',
  ...spec,
});

/**
 * Read once, when the module loads; a later change to AppConfig does not reach specs already
 * built.
 */
const legacy = AppConfig.BASE_URL;
const newer1 = AppConfig.BASE_URL1;
const newer2 = AppConfig.BASE_URL2;

/**
 * `satisfies` checks the entries against RoutineSpec yet keeps the exact key names, so a
 * misspelled `ROUTINES.x` fails to compile.
 */
export const ROUTINES = {
  postPublic: publicPost(legacy),
  postPublicNew: publicPost(newer2),
  getLegacy: authenticated({
    method: 'GET',
    base: legacy,
    family: 'legacy',
    onRefused: 'signOutNoValue',
    failureLog: 'urlAndMessage',
  }),
  getNew1: authenticated({ method: 'GET', base: newer1, family: 'newer' }),
  getNew2: authenticated({ method: 'GET', base: newer2, family: 'newer' }),
  postLegacy: authenticated({ method: 'POST', base: legacy, family: 'legacy' }),
  postNew1: authenticated({ method: 'POST', base: newer1, family: 'newer' }),
  postEmptyNew1: authenticated({ method: 'POST', base: newer1, family: 'newer' }),
  postMultipartNew2: authenticated({ method: 'POST', base: newer2, family: 'newer', headers: 'multipart' }),
  putNew2: authenticated({ method: 'PUT', base: newer2, family: 'newer', onRefused: 'noValue', failureLog: 'message' }),
  putEmptyNew2: authenticated({
    method: 'PUT',
    base: newer2,
    family: 'newer',
    onRefused: 'noValue',
    failureLog: 'message',
  }),
  deleteLegacy: authenticated({
    method: 'DELETE',
    base: legacy,
    family: 'legacy',
    logBeforeSending: false,
    logPathWhenRefused: true,
  }),
  deleteNew2: authenticated({
    method: 'DELETE',
    base: newer2,
    family: 'newer',
    logBeforeSending: false,
    logPathWhenRefused: true,
  }),
} satisfies Record<string, RoutineSpec>;

export const postPublic = (path: string, data: object): Reply => send(ROUTINES.postPublic, path, { json: data });
export const postPublicNew = (path: string, data: object): Reply => send(ROUTINES.postPublicNew, path, { json: data });
export const getLegacy = (path: string, withHeaders = true): Reply => send(ROUTINES.getLegacy, path, { withHeaders });
export const getNew1 = (path: string, withHeaders = true): Reply => send(ROUTINES.getNew1, path, { withHeaders });
export const getNew2 = (path: string, withHeaders = true): Reply => send(ROUTINES.getNew2, path, { withHeaders });
/** `timeoutMs`: a longer time limit, for a body that carries a picture. */
export const postLegacy = (path: string, body: object, timeoutMs?: number): Reply =>
  send(ROUTINES.postLegacy, path, { json: body, timeoutMs });
export const postNew1 = (path: string, body: object): Reply => send(ROUTINES.postNew1, path, { json: body });
/**
 * Its spec equals that of `postNew1`; the difference is here, where `send` gets no options and so
 * no body.
 */
export const postEmptyNew1 = (path: string): Reply => send(ROUTINES.postEmptyNew1, path);
/** `body` as given: a multipart form, a text, or none; `timeoutMs` as for postLegacy. */
export const postMultipartNew2 = (path: string, body?: RequestBody, timeoutMs?: number): Reply =>
  send(ROUTINES.postMultipartNew2, path, { body, timeoutMs });
export const putNew2 = (path: string, body: object): Reply => send(ROUTINES.putNew2, path, { json: body });
export const putEmptyNew2 = (path: string): Reply => send(ROUTINES.putEmptyNew2, path);
/**
 * The deletes take no body, so whatever names the record must already be in `path`.
 */
export const deleteLegacy = (path: string): Reply => send(ROUTINES.deleteLegacy, path);
export const deleteNew2 = (path: string): Reply => send(ROUTINES.deleteNew2, path);
