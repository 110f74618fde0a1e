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

/** Keeps every call in memory; used where no analytics backend is configured. */
export class AnalyticsRecorder implements AnalyticsLayer {
  readonly calls: RecordedCall[] = [];

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.calls.push({ kind: 'screen', screenName, screenClass });
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.calls.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }

  async setUserId(id: string | null): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }

  async setUserProperties(properties: Record<string, string | null | undefined>): Promise<void> {
    this.calls.push({ kind: 'userProperties', properties });
  }
}

/** Wraps a backend so that no call ever rejects or throws to its caller. */
export function guarded(backend: AnalyticsLayer): AnalyticsLayer {
  const run = async (what: string, call: () => Promise<void>): Promise<void> => {
    try {
      await call();
    } catch (error) {
      console.log(`analytics ${what} failed >>> ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    setCurrentScreen: (screenName, screenClass) => run('screen', () => backend.setCurrentScreen(screenName, screenClass)),
    logEvent: (name, params) => run(name, () => backend.logEvent(name, params)),
    setUserId: (id) => run('user id', () => backend.setUserId(id)),
    setUserProperties: (properties) => run('user properties', () => backend.setUserProperties(properties)),
  };
}
