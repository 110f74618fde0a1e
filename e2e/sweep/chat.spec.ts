import type { Browser, BrowserContext, Page, Route, WebSocketRoute } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../axe';
import { chooseFile, expect, fastForward, memberPage, test, visible, type StandInControl } from '../fixtures';
import {
  AVA,
  breakRoute,
  expectNoSpinner,
  FAULT_KINDS,
  letFaultPlayOut,
  requestsTo,
  watchPage,
  type FaultKind,
  type RouteRef,
} from './faults';

/**
 * A one-to-one conversation under every fault. The text travels over the
 * stand-in's document store (Socket.IO), which the fault switches do not
 * reach: the network going away stands for its faults. The HTTP routes of the
 * road are broken one by one: the other member's profile that the
 * conversation reads, and the chat picture store (served beside the browser
 * build, so its faults are played in the page's network). Whatever happens,
 * the other member sees each message exactly once.
 */

const MILO = 'milo@tavrelle.test';
const PEER_PROFILE: RouteRef = { host: 'new1', method: 'GET', path: 'users/:id' };
const UNSENT = 'Your message could not be sent. Please try again.';

interface Member {
  page: Page;
  context: BrowserContext;
  /** What went wrong inside the page, from its first load on. */
  watch: ReturnType<typeof watchPage>;
}

async function member(
  browser: Browser,
  standIn: StandInControl,
  email: string,
  kind?: FaultKind,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Member> {
  let watch: Member['watch'] | undefined;
  const { page, context } = await memberPage(browser, standIn, email, {
    beforeLoad: async (fresh) => {
      watch = watchPage(fresh);
      if (kind?.timesOut) await fresh.clock.install();
      await beforeLoad?.(fresh);
    },
  });
  await expect(page.getByTestId('tabs.chat')).toBeVisible();
  return { page, context, watch: watch! };
}

async function openConversation(page: Page, name: string, title = name): Promise<void> {
  await page.getByTestId('tabs.chat').click();
  await visible(page, `chat.row.${name}`).click();
  await expect(visible(page, 'chat.conversation.title')).toHaveText(title);
}

/** Milo and Ava, each in their conversation with the other; `watch` is Ava's page. */
async function inConversation(
  browser: Browser,
  standIn: StandInControl,
  kind?: FaultKind,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ ava: Member; milo: Member; watch: Member['watch'] }> {
  const milo = await member(browser, standIn, MILO);
  await openConversation(milo.page, 'ava_stone');
  const ava = await member(browser, standIn, AVA, kind, beforeLoad);
  await openConversation(ava.page, 'milo_fits');
  return { ava, milo, watch: ava.watch };
}

/** Milo, in the conversation with Ava: the bubbles he received with this text. */
const receivedText = (milo: Page, text: string) => visible(milo, 'chat.bubble.received').filter({ hasText: text });
const receivedPictures = (milo: Page) =>
  milo.locator('[data-testid="chat.bubble.received"] [data-testid="chat.bubble.picture"]').filter({ visible: true });

async function sendText(page: Page, text: string): Promise<void> {
  await visible(page, 'chat.composer.input').fill(text);
  await visible(page, 'chat.composer.send').click();
}

async function choosePicture(page: Page): Promise<void> {
  await visible(page, 'chat.composer.attach').click();
  await chooseFile(visible(page, 'chat.pictureSource.gallery'));
  await expect(visible(page, 'chat.pictureSource.cancel')).toHaveCount(0);
}

/** Plays a fault kind on the page's requests to the chat picture store (uploads and address reads). */
function pictureStoreFault(kind: FaultKind, held: Route[]): (route: Route) => Promise<void> {
  return async (route) => {
    const request = route.request();
    const isUpload = request.method() === 'PUT';
    const isAddress = request.method() === 'GET' && new URL(request.url()).searchParams.has('meta');
    if (!isUpload && !isAddress) return route.continue();
    if (kind.timesOut) {
      held.push(route);
      return;
    }
    if (kind.spec.drop) return route.abort('connectionreset');
    if (kind.spec.nonJson)
      return route.fulfill({
        status: kind.spec.status ?? 500,
        contentType: 'text/html',
        body: '<html><body>Bad Gateway</body></html>',
      });
    return route.fulfill({
      status: kind.spec.status ?? 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: `Fault: status ${kind.spec.status}` }),
    });
  };
}

const PICTURE_STORE = '**/__storage/o/**';

/**
 * The page's Socket.IO connection to the notifier (which carries the chat
 * document store too), passed through a switch: down, the open connection is
 * cut and every new one refused; up again, the client's next attempt gets
 * through. The browser's offline mode leaves an open WebSocket alone.
 */
async function socketSwitch(page: Page): Promise<{ down(): void; up(): Promise<void> }> {
  let isDown = false;
  let connections = 0;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (isDown) {
      void ws.close();
      return;
    }
    ws.connectToServer();
    connections += 1;
    open.add(ws);
    ws.onClose(() => open.delete(ws));
  });
  return {
    down: () => {
      isDown = true;
      for (const ws of open) void ws.close();
    },
    // The client's next try comes after its handshake time limit and back-off, on the page clock: moved on until one is through.
    up: async () => {
      const before = connections;
      isDown = false;
      await expect
        .poll(async () => {
          await fastForward(page, '00:05');
          return connections > before;
        })
        .toBe(true);
    },
  };
}

for (const kind of FAULT_KINDS) {
  test.describe(`under ${kind.name}`, () => {
    test(`the other member's profile: the conversation still sends, once; opened again, the profile is read once more`, async ({
      browser,
      standIn,
    }) => {
      const milo = await member(browser, standIn, MILO);
      await openConversation(milo.page, 'ava_stone');
      const ava = await member(browser, standIn, AVA, kind);
      const { watch } = ava;
      await breakRoute(standIn, PEER_PROFILE, kind);
      await ava.page.getByTestId('tabs.chat').click();
      const sent = ava.page.waitForRequest((r) => /\/api\/users\/\d+$/.test(r.url()) && r.method() === 'GET');
      await visible(ava.page, 'chat.row.milo_fits').click();
      await sent;
      await letFaultPlayOut(ava.page, kind, standIn);
      if (kind.spec.status === 401) {
        // A refused credential on a GET of the newer family signs the member out.
        await expect(ava.page.getByTestId(/^(login|walkthrough)\.screen$/).filter({ visible: true })).toBeVisible();
        watch.expectNone();
        return;
      }
      await expect(visible(ava.page, 'chat.conversation')).toBeVisible();
      await expectNoSpinner(ava.page);
      await sendText(ava.page, 'Sent while your profile would not load');
      await expect(receivedText(milo.page, 'Sent while your profile would not load')).toHaveCount(1);

      await standIn.clearFaults();
      const before = await requestsTo(standIn, PEER_PROFILE, { signedInOnly: true });
      await visible(ava.page, 'chat.conversation.back').click();
      await openConversation(ava.page, 'milo_fits');
      expect(await requestsTo(standIn, PEER_PROFILE, { signedInOnly: true })).toBe(before + 1);
      await expect(receivedText(milo.page, 'Sent while your profile would not load')).toHaveCount(1);
      watch.expectNone();
    });

    test(`the picture store: nothing is sent and the typed text stays; tried again, the picture arrives once`, async ({
      browser,
      standIn,
    }) => {
      const { ava, milo, watch } = await inConversation(browser, standIn, kind);
      await visible(ava.page, 'chat.composer.input').fill('A caption I have not sent yet');
      const held: Route[] = [];
      await ava.page.route(PICTURE_STORE, pictureStoreFault(kind, held));
      const sent = ava.page.waitForRequest((r) => r.url().includes('/__storage/o/') && r.method() === 'PUT');
      await choosePicture(ava.page);
      await sent;
      await letFaultPlayOut(ava.page, kind);
      await expectNoSpinner(ava.page);
      await expect(visible(ava.page, 'chat.composer.input')).toHaveValue('A caption I have not sent yet');
      await expect(visible(ava.page, 'chat.bubble.picture')).toHaveCount(0);
      if (kind.spec.status === 500 && !kind.spec.nonJson) {
        await ava.page.screenshot({ path: test.info().outputPath('picture-failed.png') });
        await expectNoSeriousA11yViolations(ava.page);
      }

      await ava.page.unroute(PICTURE_STORE);
      await choosePicture(ava.page);
      await expect(receivedPictures(milo.page)).toHaveCount(1);
      await expect(visible(ava.page, 'chat.bubble.picture')).toHaveCount(1);
      await expect(visible(ava.page, 'chat.composer.input')).toHaveValue('A caption I have not sent yet');
      // The held upload is given up for good: still one picture.
      for (const route of held) await route.abort('timedout').catch(() => undefined);
      await expect(receivedPictures(milo.page)).toHaveCount(1);
      watch.expectNone();
    });
  });
}

test.describe('the network goes away in the middle of a send and comes back', () => {
  test('a text: it arrives once, or it comes back into the composer and arrives once when sent again', async ({
    browser,
    standIn,
  }) => {
    const { ava, milo, watch } = await inConversation(browser, standIn);
    const text = 'Typed on the underground';
    await visible(ava.page, 'chat.composer.input').fill(text);
    await ava.context.setOffline(true);
    await visible(ava.page, 'chat.composer.send').click();
    await expectNoSpinner(ava.page);
    await ava.context.setOffline(false);

    // Either the store took it (once), or the app gave it back to the member.
    const input = visible(ava.page, 'chat.composer.input');
    await expect
      .poll(
        async () => (await receivedText(milo.page, text).count()) + ((await input.inputValue()) === text ? 10 : 0),
        { timeout: 20_000 },
      )
      .not.toBe(0);
    const returned = (await input.inputValue()) === text;
    test.info().annotations.push({
      type: 'road',
      description: returned ? 'the text came back into the composer' : 'the store took the text while offline',
    });
    if (returned) {
      await expect(ava.page.getByText(UNSENT)).toBeVisible();
      await expect(receivedText(milo.page, text)).toHaveCount(0);
      await visible(ava.page, 'chat.composer.send').click();
    }
    await expect(receivedText(milo.page, text)).toHaveCount(1);
    await expect(input).toHaveValue('');
    watch.expectNone();
  });

  test('a picture: offline, nothing is sent; back online, it arrives once', async ({ browser, standIn }) => {
    const { ava, milo, watch } = await inConversation(browser, standIn);
    await ava.context.setOffline(true);
    await choosePicture(ava.page);
    await expectNoSpinner(ava.page);
    await ava.context.setOffline(false);
    await expect(receivedPictures(milo.page)).toHaveCount(0);

    await choosePicture(ava.page);
    await expect(receivedPictures(milo.page)).toHaveCount(1);
    await expect(visible(ava.page, 'chat.bubble.picture')).toHaveCount(1);
    watch.expectNone();
  });

  test('a text while the chat connection is cut: it comes back into the composer, is not sent later by itself, and arrives once when sent again', async ({
    browser,
    standIn,
  }) => {
    let connection: Awaited<ReturnType<typeof socketSwitch>> | undefined;
    const { ava, milo, watch } = await inConversation(
      browser,
      standIn,
      { name: 'clock', spec: {}, timesOut: true },
      async (page) => {
        connection = await socketSwitch(page);
      },
    );
    const text = 'Sent in the tunnel';
    connection!.down();
    await sendText(ava.page, text);
    // The document store gives up on its request after 10 s.
    await fastForward(ava.page, '00:11');
    await expect(ava.page.getByText(UNSENT)).toBeVisible();
    const input = visible(ava.page, 'chat.composer.input');
    await expect(input).toHaveValue(text);
    await expectNoSpinner(ava.page);

    // Once the client is through again, the text the store gave up on is not sent by itself.
    await connection!.up();
    await fastForward(ava.page, '00:02');
    await expect(receivedText(milo.page, text)).toHaveCount(0);
    await visible(ava.page, 'chat.composer.send').click();
    await expect(receivedText(milo.page, text)).toHaveCount(1);
    await expect(input).toHaveValue('');
    // Messages of one connection arrive in order: once a later one is in, nothing older is on its way.
    await sendText(ava.page, 'Out of the tunnel');
    await expect(receivedText(milo.page, 'Out of the tunnel')).toHaveCount(1);
    await expect(receivedText(milo.page, text)).toHaveCount(1);
    watch.expectNone();
  });

  test('a comment while the chat connection is cut: posted once, its chat copy fails without a word, and SEND again copies it without posting it twice', async ({
    browser,
    standIn,
  }) => {
    let connection: Awaited<ReturnType<typeof socketSwitch>> | undefined;
    const ava = await member(browser, standIn, AVA, { name: 'clock', spec: {}, timesOut: true }, async (page) => {
      connection = await socketSwitch(page);
    });
    const text = 'Where is that coat from?';
    const state = async () =>
      (await standIn.state()) as unknown as {
        members: { id: number; username: string; email: string }[];
        comments: { memberId: number; message: string }[];
      };
    const ownerName = (await visible(ava.page, 'post.sender').first().getAttribute('aria-label'))!.replace(
      'Open the profile of ',
      '',
    );
    const { members } = await state();
    const owner = members.find((m) => m.username === ownerName)!;
    const avaId = members.find((m) => m.username === 'ava_stone')!.id;
    const commentsOfAva = async () =>
      (await state()).comments.filter((c) => c.memberId === avaId && c.message === text);

    connection!.down();
    await visible(ava.page, 'feed.comments.input').fill(text);
    await visible(ava.page, 'feed.comments.send').click();
    await expect(ava.page.getByText('posted successfully 🎉')).toBeVisible();
    // The copy gives up on the document store after its time limit: nothing is said, the text stays.
    await fastForward(ava.page, '00:11');
    await expect(visible(ava.page, 'feed.comments.send')).toBeVisible();
    await expect(visible(ava.page, 'feed.comments.input')).toHaveValue(text);
    await expect(ava.page.getByText(UNSENT)).toHaveCount(0);
    expect(await commentsOfAva()).toHaveLength(1);

    await connection!.up();
    await visible(ava.page, 'feed.comments.send').click();
    await expect(visible(ava.page, 'feed.comments.input')).toHaveValue('');

    // The owner finds the copy once in their conversations; the comment stays posted once.
    const ownerPage = (await member(browser, standIn, owner.email)).page;
    await openConversation(ownerPage, 'ava_stone');
    await expect(visible(ownerPage, 'chat.bubble.received').filter({ hasText: text })).toHaveCount(1);
    expect(await commentsOfAva()).toHaveLength(1);
    await expect(ava.page.getByText('posted successfully 🎉')).toHaveCount(0);
    ava.watch.expectNone();
  });
});
