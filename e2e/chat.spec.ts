/*
 * Each test gives two members a page of their own, lets one watch and the other send, and polls
 * the watcher's summaries until the text arrives. Calls to the chat layer run inside the member's
 * page and bring back a copy of the result, so a reading goes stale at once and has to be
 * repeated. The store must be chosen on both pages before either of them watches, opens or sends.
 */
import type { Browser, Page } from '@playwright/test';

import type { ChatBrowserHook } from '../app/Services/chatBrowserHook';
import type { ChatParty } from '../app/Services/ChatService';
import { startFirestoreEmulator, whyNoEmulator } from '../test/emulator/firestoreEmulator';
import { chatHookReady, expect, memberPage, test, type StandInControl } from './fixtures';

/**
 * Two members chat through the real browser build: the chat layer the page
 * offers its tests (no screen draws the chat yet), over the stand-in's
 * Socket.IO document store and notifier, and over the Firebase adapter
 * against the Cloud Firestore emulator where it is installed.
 */

type Hook = ChatBrowserHook;

/**
 * Waits for the hook before asking for `me`, since the call would throw on a page that has not set
 * it up. The returned `me.id` is also the id under which this member appears in the other's
 * summaries.
 */
async function chatMember(
  browser: Browser,
  standIn: StandInControl,
  email: string,
): Promise<{ page: Page; me: ChatParty }> {
  const { page } = await memberPage(browser, standIn, email, { chatHook: true });
  await chatHookReady(page);
  const me = await page.evaluate(() => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.me());
  return { page, me };
}

const chat = (page: Page) => ({
  watch: () => page.evaluate(() => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.watch()),
  open: (peer: ChatParty) =>
    page.evaluate((p) => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.open(p), peer),
  // `evaluate` passes a single argument, so the peer and the text travel as one tuple, and `as
  // const` keeps their separate types.
  send: (peer: ChatParty, text: string) =>
    page.evaluate(([p, t]) => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.send(p, t), [
      peer,
      text,
    ] as const),
  summaries: () => page.evaluate(() => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.summaries),
  signals: () => page.evaluate(() => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.signals),
  useEmulator: (host: string, port: number) =>
    page.evaluate(
      ([h, p]) => (window as unknown as { __tavrelleChat: Hook }).__tavrelleChat.useFirestoreEmulator(h, p),
      [host, port] as const,
    ),
});

test.describe('a text from one member reaches the other', () => {
  test("through the stand-in: the summary in the peer's list and the notifier signal", async ({ browser, standIn }) => {
    const ava = await chatMember(browser, standIn, 'ava.stone@tavrelle.test');
    const milo = await chatMember(browser, standIn, 'milo@tavrelle.test');
    await chat(milo.page).watch();
    // One summary is there before anything is sent. Waiting for it shows that the watch is
    // running, and the later check then expects that single entry to carry the new text.
    await expect.poll(async () => (await chat(milo.page).summaries()).map((s) => s.data.name)).toEqual(['ava_stone']);

    await chat(ava.page).send(milo.me, 'Coffee at the vintage fair?');

    await expect
      .poll(async () => (await chat(milo.page).summaries()).map((s) => [s.id, s.data.message]))
      .toEqual([[ava.me.id, 'Coffee at the vintage fair?']]);
    await expect.poll(() => chat(milo.page).signals()).toBe(1);
  });

  test('through the Firebase adapter on the Cloud Firestore emulator', async ({ browser, standIn }) => {
    // A reason means the emulator cannot run here. The skip ends the test at that point, before
    // anything is started, and puts the reason in the report.
    const missing = whyNoEmulator();
    test.skip(missing !== null, `Firestore emulator checks did not run: ${missing}`);
    const emulator = await startFirestoreEmulator();
    try {
      const ava = await chatMember(browser, standIn, 'ava.stone@tavrelle.test');
      const milo = await chatMember(browser, standIn, 'milo@tavrelle.test');
      for (const member of [ava, milo]) await chat(member.page).useEmulator(emulator.host, emulator.port);
      await chat(milo.page).watch();
      await chat(ava.page).open(milo.me);

      await chat(ava.page).send(milo.me, 'Sent through Firestore');

      await expect
        .poll(async () => (await chat(milo.page).summaries()).map((s) => [s.id, s.data.message]), { timeout: 20_000 })
        .toEqual([[ava.me.id, 'Sent through Firestore']]);
    } finally {
      // Runs after a failed check too, so the emulator does not outlive the test.
      await emulator.stop();
    }
  });
});
