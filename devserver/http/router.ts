import type { Renderer } from '../model/records';
import type { Member } from '../model/types';
import type { World } from '../model/world';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The stand-in's three API hosts. */
export type HostName = 'legacy' | 'new1' | 'new2';

export interface Reply {
  status: number;
  body: unknown;
}

export interface Context {
  world: World;
  /** The signed-in member; routes marked public have none. */
  member: Member;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body when it is an object, else an empty object. */
  body: Record<string, unknown>;
  /** The body as text (a JSON text can come under a multipart content type). */
  raw: string;
  /** A multipart form, when one was sent. */
  form: FormData | null;
  media: Renderer & { store(data: Buffer, type: string): string };
  log(line: string): void;
}

/** One text field's limit, in UTF-16 code units (as the app's text fields count). */
export interface FieldLimit {
  max: number;
  /** The field as the refusal names it: "A bio". */
  label: string;
}

export interface Route {
  method: Method;
  /** Path below the host's base, segments with ":name" capturing one segment. */
  path: string;
  /** Answered without a credential. */
  public?: boolean;
  /** Limits of this route's own text fields, over the shared ones (see http/limits.ts). */
  limits?: Record<string, FieldLimit>;
  handle(ctx: Context): Reply | Promise<Reply>;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const fail = (status: number, message: string): Reply => ({ status, body: { message } });

/** Matches decoded path segments against a pattern; ":name" takes one segment, "*" the rest. */
export function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/').filter((p) => p.length > 0);
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (part === '*') return params;
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return parts.length === segments.length ? params : null;
}

export type RouteMatch = { route: Route; params: Record<string, string> } | { methodNotAllowed: true } | null;

export function findRoute(routes: Route[], method: string, segments: string[]): RouteMatch {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPattern(route.path, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? { methodNotAllowed: true } : null;
}

/** A whole-number id from a path segment or a body field, or undefined. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) return undefined;
  return Number(text);
}

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
