import { matchPattern, type HostName } from './router';

/**
 * Fault switches that tests set per route. A switch matches a request by host
 * (optional), method (optional) and path pattern, as in the route tables
 * ("main/post/:id/rating", or a concrete path such as "profile").
 */
export interface FaultSpec {
  host?: HostName;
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

  set(spec: FaultSpec): Fault {
    if (typeof spec.path !== 'string' || spec.path.length === 0) throw new Error('a fault needs a path');
    const fault: Fault = { ...spec, path: spec.path.replace(/^\/+/, ''), id: this.nextId++, hits: 0 };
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
  take(host: HostName, method: string, segments: string[]): Fault | undefined {
    const fault = this.faults.find(
      (f) => (!f.host || f.host === host) && (!f.method || f.method.toUpperCase() === method) && matchPattern(f.path, segments) !== null,
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
