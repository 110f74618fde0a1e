import type { CDPSession, Page } from '@playwright/test';

/** What a page holds after forced garbage collection. */
export interface PageCounts {
  /** DOM nodes alive, in the document or not. */
  nodes: number;
  /** JavaScript event listeners on them. */
  listeners: number;
  /** Nodes out of the document that something still holds (a picture loader that holds only a `src` is one). */
  detached: number;
}

/**
 * Reads the page's counts after forced garbage collection, through DevTools.
 * Each reading is the fewest of a few samples over a second: a card or a
 * sheet caught on its way in or out on a busy machine passes, while what
 * leaks stays in every sample.
 *
 * The detached nodes are asked of a DevTools session of their own, closed
 * right after: a session keeps alive every detached node it has been told of
 * for as long as it lives, so one session read all along holds whatever was
 * detached at each reading (the loaders of the pictures then shown, among
 * others), and its counts rise at every reading whether the page keeps
 * anything or not.
 */
export function pageCounter(page: Page): () => Promise<PageCounts> {
  let session: Promise<CDPSession> | undefined;

  async function detachedNodes(): Promise<number> {
    const reader = await page.context().newCDPSession(page);
    try {
      await reader.send('DOM.enable');
      return (await reader.send('DOM.getDetachedDomNodes')).detachedNodes.length;
    } finally {
      await reader.detach();
    }
  }

  async function sample(): Promise<PageCounts> {
    session ??= page.context().newCDPSession(page);
    const cdp = await session;
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, listeners: jsEventListeners, detached: await detachedNodes() };
  }

  return async () => {
    const samples = [await sample()];
    for (let i = 0; i < 3; i += 1) {
      await page.waitForTimeout(300);
      samples.push(await sample());
    }
    const fewest = (key: keyof PageCounts) => Math.min(...samples.map((counts) => counts[key]));
    return { nodes: fewest('nodes'), listeners: fewest('listeners'), detached: fewest('detached') };
  };
}
