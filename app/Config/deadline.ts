/** A time limit for a few awaited steps: each step raced against it, and an abort signal for what can be cancelled. */
export interface Deadline {
  signal?: AbortSignal;
  /** `step`, or `failure` once the time is up. */
  race<T>(step: Promise<T>): Promise<T>;
  clear(): void;
}

/**
 * Starts the clock: after `limitMs` the signal aborts and every race still
 * running fails with `failure()`. Call `clear` when the steps are done.
 */
export function startDeadline(limitMs: number, failure: () => Error): Deadline {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(failure());
    }, limitMs);
  });
  // Nobody may be racing when the time runs out.
  expired.catch(() => undefined);
  return {
    signal: controller?.signal,
    race: (step) => Promise.race([step, expired]),
    clear: () => clearTimeout(timer),
  };
}
