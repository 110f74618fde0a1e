import { matchPattern, type HostName } from './router';

/** The API hosts, and `web`: the files of the browser build on the base port (its scripts, pictures, fonts). */
export type FaultHost = HostName | 'web';

const HOSTS: readonly FaultHost[] = ['legacy', 'new1', 'new2', 'web'];
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
/** Timers of Node fire at once beyond 2^31 - 1 ms; ten minutes outlast every request timeout of the app. */
export const MAX_FAULT_DELAY_MS = 600_000;
const KEYS = new Set(['host', 'method', 'path', 'delayMs', 'drop', 'status', 'nonJson', 'json', 'times']);

export class FaultSpecError extends Error {}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The switch as given, checked; throws a FaultSpecError that says what is
 * wrong. A bad switch is refused rather than left to break every route.
 */
export function checkFaultSpec(input: unknown): FaultSpec {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    throw new FaultSpecError('A fault switch is a JSON object');
  const spec = input as Record<string, unknown>;
  const unknown = Object.keys(spec).filter((key) => !KEYS.has(key));
  if (unknown.length > 0)
    throw new FaultSpecError(
      `A fault switch has no ${unknown.map((key) => `"${key}"`).join(', ')}; it takes ${[...KEYS].join(', ')}`,
    );
  if (typeof spec.path !== 'string' || spec.path.replace(/^\/+/, '').length === 0)
    throw new FaultSpecError('A fault switch needs a path, such as "login" or "main/post/:id/rating"');
  if (spec.host !== undefined && !HOSTS.includes(spec.host as FaultHost))
    throw new FaultSpecError(`The host is one of ${HOSTS.join(', ')}`);
  if (spec.method !== undefined && (typeof spec.method !== 'string' || !METHODS.includes(spec.method.toUpperCase()))) {
    throw new FaultSpecError(`The method is one of ${METHODS.join(', ')}`);
  }
  // A final answer: an informational status (1xx) would leave the client waiting.
  if (spec.status !== undefined && (!isWhole(spec.status) || spec.status < 200 || spec.status > 599))
    throw new FaultSpecError('The status is a whole number from 200 to 599');
  if (
    spec.delayMs !== undefined &&
    (typeof spec.delayMs !== 'number' ||
      !Number.isFinite(spec.delayMs) ||
      spec.delayMs < 0 ||
      spec.delayMs > MAX_FAULT_DELAY_MS)
  ) {
    throw new FaultSpecError(`The delay is a number of milliseconds from 0 to ${MAX_FAULT_DELAY_MS}`);
  }
  if (spec.times !== undefined && (!isWhole(spec.times) || spec.times < 1))
    throw new FaultSpecError('times is a whole number, 1 or more');
  if (spec.host === 'web' && (spec.json !== undefined || spec.nonJson !== undefined))
    throw new FaultSpecError('A switch for the web host takes delayMs, drop and status');
  for (const key of ['drop', 'nonJson'] as const) {
    if (spec[key] !== undefined && typeof spec[key] !== 'boolean') throw new FaultSpecError(`${key} is true or false`);
  }
  return {
    ...(spec as unknown as FaultSpec),
    path: spec.path.replace(/^\/+/, ''),
    ...(typeof spec.method === 'string' ? { method: spec.method.toUpperCase() } : {}),
  };
}

/**
 * Fault switches that tests set per route. A switch matches a request by host
 * (optional), method (optional) and path pattern, as in the route tables
 * ("main/post/:id/rating", or a concrete path such as "profile"). A switch
 * without a host is for the API hosts; one for `web` names a file of the
 * browser build by its path ("_expo/static/js/web/<chunk>.js").
 */
export interface FaultSpec {
  host?: FaultHost;
  method?: string;
  path: string;
  /** Wait this long before answering (then answer as usual, or with the fault below). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this status (a JSON body with `message` unless `nonJson`). */
  status?: number;
  /** Answer with an HTML page instead of JSON (status 500 unless `status` says otherwise). */
  nonJson?: boolean;
  /** Answer with this JSON body (status 200 unless `status` says otherwise) instead of the route's. */
  json?: unknown;
  /** How many requests the switch applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a switch; throws a FaultSpecError for a bad one, which is then not set. */
  set(spec: FaultSpec): Fault {
    const fault: Fault = { ...checkFaultSpec(spec), id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The switch for this request, counted as used. */
  take(host: FaultHost, method: string, segments: string[]): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.host ? f.host === host : host !== 'web') &&
        (!f.method || f.method === method) &&
        matchPattern(f.path, segments) !== null,
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
