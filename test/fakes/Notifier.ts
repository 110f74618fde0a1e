/*
 * Builds a notifier client that never reaches a server: emitted events go into a list the test
 * reads, and handlers kept by event run synchronously when the test calls deliver.
 */
import type { ChatNotifier, NotifierEvents, NotifierListenEvent } from '@/Platform/Notifier';

/** A notifier client that records what was emitted and lets a test deliver events. */
export function fakeNotifier(options: { refuse?: string } = {}) {
  const emitted: { event: keyof NotifierEvents; payload: unknown }[] = [];
  const handlers = new Map<NotifierListenEvent, Set<(payload: unknown) => void>>();
  const client: ChatNotifier & {
    emitted: typeof emitted;
    deliver(event: NotifierListenEvent, payload?: unknown): void;
  } = {
    emitted,
    async emit(event, payload) {
      // Recorded before the refusal below, so a refused emit still shows in `emitted`.
      emitted.push({ event, payload });
      if (options.refuse) throw new Error(options.refuse);
    },
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => {
        set.delete(handler);
      };
    },
    close() {
      handlers.clear();
    },
    deliver(event, payload) {
      // Goes over a copy, so a handler that unsubscribes during delivery does not disturb the
      // loop.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
  };
  return client;
}
