/**
 * The conversation screen in Chromium, against the local stand-in, side by
 * side with floors measured in the same run:
 *
 *   - opening a conversation of 500 messages (the newest 100 shown): from the
 *     end of the tap on its row to the newest message on screen, against the
 *     same road to a page of 100 plain rows: from the conversation list, that
 *     page takes the list's place in the chat stack as a conversation does
 *     (the local build's `rowsHarness` route), until its newest row shows;
 *   - delivery: from the tap on SEND in one member's window to the bubble in
 *     the other's, against the chat layer's own delivery: the send routine
 *     called directly in the sender's window (its test hook), until the same
 *     bubble shows in the other window.
 *
 *   npx tsx bench/conversation.ts [--runs 9] [--port N] [--dist DIR] [--earlier DIR]
 *
 * DIR is a browser build of the local profile (dist-e2e by default; built
 * when missing). --earlier DIR also opens the conversation in another such
 * build (an earlier commit's) in the same interleaved runs, against the same
 * floor. The stand-in takes port N (or BENCH_PORT, else 18400) and the four
 * after it, the earlier build's N + 5 to N + 9. Benchmarks print figures; they
 * do not fail on a time.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHATS, conversationKey, type ChatParty } from '../app/Services/ChatService';
import type { StandIn } from '../devserver/index';
import { findChromium } from '../scripts/chromium.mjs';
import { startBuildStandIns } from './buildStandIns';
import { benchPort, option } from './ports';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');

const RUNS = Number(option('runs', '9'));
const PORT = benchPort(18400);
const DIST = path.resolve(ROOT, option('dist', 'dist-e2e'));
const EARLIER = process.argv.includes('--earlier') ? path.resolve(ROOT, option('earlier', '')) : undefined;
const MESSAGES = 500;
const PHONE = { width: 390, height: 844 };

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function session(standIn: StandIn, email: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!response.ok) throw new Error(`no session for ${email}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

function party(record: Record<string, unknown>): ChatParty {
  const user = record.user as { id: number; username: string; email?: string; img_url?: string };
  return {
    id: String(user.id),
    username: user.username,
    email: String(user.email ?? record.email ?? ''),
    avatar: user.img_url ?? '',
  };
}

/** A long conversation between the two members, the newest message last. */
function seedLongConversation(standIn: StandIn, a: ChatParty, b: ChatParty): string {
  const key = conversationKey(a.id, b.id);
  const start = Math.floor(Date.now() / 1000) * 1000 - MESSAGES * 60_000;
  const writes = Array.from({ length: MESSAGES }, (_, n) => {
    const [from, to] = n % 2 === 0 ? [a, b] : [b, a];
    return {
      kind: 'set' as const,
      collection: CHATS,
      id: `bench${String(n).padStart(4, '0')}`,
      data: {
        _id: n,
        text: `bench message ${n}`,
        user: { _id: from.id, name: from.username },
        avatar: '',
        createdAt: start + n * 60_000,
        users: key,
        sender_email: from.email,
        receiver_email: to.email,
      },
    };
  });
  standIn.documents.commit([], writes);
  return `bench message ${MESSAGES - 1}`;
}

/**
 * Resolves with `Date.now()` in the page at the frame an element matching
 * `selector` with exactly `text` first shows. (A text, not a function: the
 * TypeScript runner would wrap a function in helpers the page lacks.)
 */
function whenShownIn(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const found = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((node) => node.textContent === ${JSON.stringify(text)} && node.checkVisibility());
      if (found) resolve(Date.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

const whenShown = (page: Page, text: string) => whenShownIn(page, '[data-testid="chat.bubble.text"]', text);

/** From now on the page notes when each tap ends: the moment a press counts. */
const notingTaps = (page: Page) =>
  page.evaluate(`document.addEventListener('pointerup', () => { window.__tapAt = Date.now(); }, true)`);
const tapEnd = (page: Page) => page.evaluate('window.__tapAt') as Promise<number>;

/** A member's window, noting its taps; the `sender`'s also offers the chat layer's test hook. */
async function member(browser: Browser, record: Record<string, unknown>, url: string, sender = false): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript({
    content: `window.localStorage.setItem('@userData', ${JSON.stringify(JSON.stringify(record))});`,
  });
  if (sender) await page.addInitScript({ content: 'window.__chatTests = true;' });
  await page.goto(url);
  await notingTaps(page);
  return page;
}

async function openFromList(page: Page, name: string, newest: string): Promise<number> {
  await page.getByTestId('tabs.chat').click();
  const row = page.getByTestId(`chat.row.${name}`).filter({ visible: true });
  await row.waitFor();
  const shown = whenShown(page, newest);
  await row.click();
  return (await shown) - (await tapEnd(page));
}

/** The floor: in a member's window on the conversation list, the list replaced by 100 plain rows, until the newest shows. */
async function rowsFromList(page: Page, name: string): Promise<number> {
  await page.getByTestId('tabs.chat').click();
  await page.getByTestId(`chat.row.${name}`).filter({ visible: true }).waitFor();
  const shown = whenShownIn(page, 'div[dir="auto"]', 'Row 0');
  const started = (await page.evaluate(
    `(() => { const at = Date.now(); window.__replaceRoute('rowsHarness'); return at; })()`,
  )) as number;
  return (await shown) - started;
}

async function main(): Promise<void> {
  const standIns = await startBuildStandIns(DIST, EARLIER, PORT);
  const { standIn, earlierStandIn } = standIns;
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const open: number[] = [];
    const floor: number[] = [];
    const earlierOpen: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      /** One road in a fresh window of the demo member, over a freshly seeded conversation. */
      const road = (at: StandIn, walk: (page: Page, newest: string) => Promise<number>, into: number[]) => async () => {
        at.reset();
        const avaRecord = await session(at, 'ava.stone@tavrelle.test');
        const newest = seedLongConversation(at, party(avaRecord), party(await session(at, 'milo@tavrelle.test')));
        const page = await member(browser, avaRecord, at.url);
        into.push(await walk(page, newest));
        await page.context().close();
      };
      const roads = [
        road(standIn, (page) => rowsFromList(page, 'milo_fits'), floor),
        road(standIn, (page, newest) => openFromList(page, 'milo_fits', newest), open),
        ...(earlierStandIn
          ? [road(earlierStandIn, (page, newest) => openFromList(page, 'milo_fits', newest), earlierOpen)]
          : []),
      ];
      // In turns, so that none always goes first.
      for (let i = 0; i < roads.length; i += 1) await roads[(run + i) % roads.length]!();
    }

    standIn.reset();
    const avaRecord = await session(standIn, 'ava.stone@tavrelle.test');
    const miloRecord = await session(standIn, 'milo@tavrelle.test');
    const milo = party(miloRecord);
    const sender = await member(browser, avaRecord, standIn.url, true);
    const receiver = await member(browser, miloRecord, standIn.url);
    await openFromList(sender, 'milo_fits', 'Lucky you. The colour is perfect.');
    await openFromList(receiver, 'ava_stone', 'Lucky you. The colour is perfect.');
    const ui: number[] = [];
    const layer: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const text = `through the screens ${run}`;
      await sender.getByTestId('chat.composer.input').filter({ visible: true }).fill(text);
      const shown = whenShown(receiver, text);
      await sender.getByTestId('chat.composer.send').filter({ visible: true }).click();
      const arrived = await shown;
      ui.push(arrived - (await tapEnd(sender)));

      const direct = `through the layer ${run}`;
      const viaLayer = whenShown(receiver, direct);
      const started = (await sender.evaluate(`(() => {
        const at = Date.now();
        void window.__tavrelleChat.send(${JSON.stringify(milo)}, ${JSON.stringify(direct)});
        return at;
      })()`)) as number;
      layer.push((await viaLayer) - started);
    }

    console.log(`conversation of ${MESSAGES} messages, newest 100 shown, ${RUNS} runs (medians):`);
    console.log(
      `  open from the list: ${ms(median(open))}; the list replaced by 100 plain rows: ${ms(median(floor))}; ratio ${(median(open) / median(floor)).toFixed(2)} (aim at most 1.5)`,
    );
    if (EARLIER) {
      console.log(
        `  earlier build (${path.relative(ROOT, EARLIER)}), open from the list: ${ms(median(earlierOpen))}; ratio ${(median(earlierOpen) / median(floor)).toFixed(2)} to the same floor`,
      );
    }
    console.log(`delivery between two windows, ${RUNS} messages (medians):`);
    console.log(
      `  tap on SEND to the peer's bubble: ${ms(median(ui))}; the send routine started in the same window, to the same bubble: ${ms(median(layer))}; ratio ${(median(ui) / Math.max(median(layer), 1)).toFixed(2)} (aim at most 1.2)`,
    );
  } finally {
    await browser.close();
    await standIns.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
