import { logger } from './Log';

/** What the app asks of analytics. Every call resolves; failures are logged. */
export interface AnalyticsLayer {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null | undefined>): Promise<void>;
}

export type RecordedCall =
  | { kind: 'screen'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; params?: Record<string, unknown> }
  | { kind: 'userId'; id: string | null }
  | { kind: 'userProperties'; properties: Record<string, string | null | undefined> };

/**
 * How many calls the in-memory fallback keeps: the newest, enough for a test
 * or a look in a debugger. A build without analytics set up runs it for as
 * long as the app runs, so older calls are dropped.
 */
export const RECORDED_CALLS_KEPT = 100;

/** Keeps the newest calls in memory; used where no analytics backend is configured. */
export class AnalyticsRecorder implements AnalyticsLayer {
  /** Always this one list, so a reader that holds it sees the calls that come later. */
  readonly calls: RecordedCall[] = [];

  constructor(private readonly kept: number = RECORDED_CALLS_KEPT) {}

  private record(call: RecordedCall): void {
    this.calls.push(call);
    if (this.calls.length > this.kept) this.calls.splice(0, this.calls.length - this.kept);
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.record({ kind: 'screen', screenName, screenClass });
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.record(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record({ kind: 'userId', id });
  }

  async setUserProperties(properties: Record<string, string | null | undefined>): Promise<void> {
    this.record({ kind: 'userProperties', properties });
  }
}

/** Wraps a backend so that no call ever rejects or throws to its caller. */
export function guarded(backend: AnalyticsLayer): AnalyticsLayer {
  const run = async (what: string, call: () => Promise<void>): Promise<void> => {
    try {
      await call();
    } catch (error) {
      logger('analytics').log(`${what} failed`, error);
    }
  };
  return {
    setCurrentScreen: (screenName, screenClass) =>
      run('screen', () => backend.setCurrentScreen(screenName, screenClass)),
    logEvent: (name, params) => run(name, () => backend.logEvent(name, params)),
    setUserId: (id) => run('user id', () => backend.setUserId(id)),
    setUserProperties: (properties) => run('user properties', () => backend.setUserProperties(properties)),
  };
}
