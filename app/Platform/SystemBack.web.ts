import { logger } from './Log';
import type { BackNavigation, SystemBackLayer } from './SystemBackLayer';

export type { BackNavigation, SystemBackLayer } from './SystemBackLayer';

/** What the browser's Back needs of the page: its history and the event of a move in it. */
export interface HistoryPage {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The key of the app's mark in a history entry's state. */
const MARK = 'systemBack';

/** How many of the app's entries lie below the entry with this state: 0 for one the app did not add. */
export function depthOf(state: unknown): number {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  const depth = typeof mark === 'object' && mark !== null ? (mark as { depth?: unknown }).depth : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's Back as the system back. The app keeps one history entry
 * for each press of the back it can take (a screen above another, a tab
 * other than the first, an open modal, a screen's own handler), each with
 * nothing in it but its depth and at the page's own address; a Back onto the
 * entry below is one press. Once the app has nothing to go back to, a press
 * leaves it for the page before it, as the phone's back closes the app.
 *
 * Entries are added only when the app can go back further than they reach,
 * never again after a Back: a step the app took in the meantime (its own back
 * control) leaves its entry behind, and a later Back there is just a press.
 * (Chromium's Back skips every entry of a page that added an entry after a
 * Back without a touch in between.) Forward onto an entry moves nothing: a
 * phone has no forward. A reload starts the app anew on its entry, whose
 * depth still counts the entries below.
 */
export function browserBack(page: HistoryPage): SystemBackLayer {
  const modals: (() => void)[] = [];
  const handlers: (() => boolean)[] = [];
  let navigation: BackNavigation | null = null;
  /** The depth of the entry the page shows; undefined until the layer is first used. */
  let depth: number | undefined;
  /**
   * The depth of the entry this load of the page started on. Entries below it
   * belong to an earlier load (a reload): a Back onto one loads the page anew.
   */
  let start = 0;
  let syncPlanned = false;

  const appSteps = () => modals.length + handlers.length + (navigation?.backSteps() ?? 0);

  function addMissingEntries(): void {
    syncPlanned = false;
    let current = depth ?? 0;
    const steps = appSteps();
    while (current - start < steps) {
      current += 1;
      page.history.pushState({ [MARK]: { depth: current } }, '');
    }
    depth = current;
  }

  /**
   * Brings the entries up to what the app can go back, once everything a
   * change sets off has settled (a modal closes, the screen it covered
   * unmounts): counted in between, a step on its way out would add an entry.
   */
  function sync(): void {
    if (depth === undefined) {
      depth = depthOf(page.history.state);
      start = depth;
      page.addEventListener('popstate', onPopState);
    }
    if (syncPlanned) return;
    syncPlanned = true;
    setTimeout(addMissingEntries, 0);
  }

  function onPopState(event: { state: unknown }): void {
    const landed = depthOf(event.state);
    const back = landed < (depth ?? 0);
    depth = landed;
    // Leaving, the page adds nothing on its way out.
    if (back && !press()) return;
    sync();
  }

  /** One press of the back; false when nothing in the app took it and the page leaves the app. */
  function press(): boolean {
    try {
      const modal = modals.at(-1);
      if (modal) {
        modal();
        return true;
      }
      for (let index = handlers.length - 1; index >= 0; index -= 1) if (handlers[index]!()) return true;
      if (navigation?.goBack()) return true;
    } catch (error) {
      logger('navigation').warn('the back was not taken', error);
      return true;
    }
    page.history.go(-((depth ?? 0) + 1));
    return false;
  }

  function holder<T>(list: T[], item: T): () => void {
    list.push(item);
    sync();
    return () => {
      const index = list.lastIndexOf(item);
      if (index >= 0) list.splice(index, 1);
      sync();
    };
  }

  return {
    addHandler: (handler) => holder(handlers, handler),
    holdForModal: (close) => holder(modals, close),
    setNavigation(next) {
      navigation = next;
      sync();
    },
    navigationChanged: sync,
  };
}

const inert: SystemBackLayer = {
  addHandler: () => () => undefined,
  holdForModal: () => () => undefined,
  setNavigation: () => undefined,
  navigationChanged: () => undefined,
};

export const SystemBack: SystemBackLayer =
  typeof window !== 'undefined' && typeof window.history !== 'undefined' ? browserBack(window) : inert;
