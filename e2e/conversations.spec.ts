import type { Browser, Locator, Page } from '@playwright/test';

import type { ChatBrowserHook } from '../app/Services/chatBrowserHook';
import type { ChatParty } from '../app/Services/ChatService';
import { expectNoSeriousA11yViolations } from './axe';
import {
  chatHookReady,
  chooseFile,
  expect,
  fillEmailLogin,
  memberPage,
  PHONE,
  settled,
  test,
  visible,
  type StandInControl,
} from './fixtures';

/**
 * Two members chat through the screens of the chat tab, in two browser
 * windows, against the stand-in's document store, picture store and
 * notifier: the conversation list, the conversation screen and its bubbles.
 */

async function member(browser: Browser, standIn: StandInControl, email: string): Promise<Page> {
  const { page } = await memberPage(browser, standIn, email);
  await expect(page.getByTestId('tabs.chat')).toBeVisible();
  return page;
}

async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('tabs.chat').click();
  await expect(visible(page, 'chat.list')).toBeVisible();
}

/**
 * Returns the names in document order, which the tests read as the order of the list. evaluateAll
 * does not wait for rows: it gives an empty array if none match yet. That is why callers wrap this
 * in expect.poll rather than call it once after a change.
 */
const rowNames = (page: Page) =>
  page
    .getByRole('button', { name: /^Conversation with / })
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')!.replace('Conversation with ', '')));

async function openConversation(page: Page, name: string): Promise<void> {
  await visible(page, `chat.row.${name}`).click();
  // toHaveText with a string compares the whole title, so a conversation with another member still
  // on screen does not pass.
  await expect(visible(page, 'chat.conversation.title')).toHaveText(name);
}

async function send(page: Page, text: string): Promise<void> {
  await visible(page, 'chat.composer.input').fill(text);
  await visible(page, 'chat.composer.send').click();
  // The emptied input shows that the composer took the text, not that it was stored or delivered.
  // Tests that care about delivery look for the bubble on the other member's page.
  await expect(visible(page, 'chat.composer.input')).toHaveValue('');
}

async function sendPicture(page: Page, source: 'gallery' | 'camera'): Promise<void> {
  await visible(page, 'chat.composer.attach').click();
  await expect(visible(page, `chat.pictureSource.${source}`)).toBeVisible();
  await chooseFile(visible(page, `chat.pictureSource.${source}`));
  // With the cancel button gone the sheet is closed, and the composer can be used again by the
  // next step.
  await expect(visible(page, 'chat.pictureSource.cancel')).toHaveCount(0);
}

/** A picture shows in a received bubble, and its address serves the picture. */
async function expectReceivedPicture(page: Page): Promise<void> {
  // The picture has to sit inside a received bubble, so pictures this member sent are not counted.
  // The count is exact: the helper fits a conversation with one received picture on screen, and a
  // second one would make it fail.
  const received = page
    .locator('[data-testid="chat.bubble.received"] [data-testid="chat.bubble.picture"]')
    .filter({ visible: true });
  await expect(received).toHaveCount(1);
  const address = await received.locator('img').first().getAttribute('src');
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // An img element can carry an address that leads nowhere, so the file is fetched as well; ok()
  // holds for a status from 200 to 299.
  expect((await page.request.get(address!)).ok()).toBe(true);
}

/** What the main screen keeps when the notifier reports messages: the count per member (written here, the main screen is not in this build). */
async function markUnread(page: Page, username: string, count: number): Promise<void> {
  // This replaces the whole stored array with one entry, so counts of other members are lost. A
  // window gets no storage event for its own writes, so the test clicks the chat tab again before
  // it looks for the count.
  await page.evaluate(
    ([name, n]) => window.localStorage.setItem('individualChats', JSON.stringify([{ username: name, count: n }])),
    [username, count] as const,
  );
}

async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row must be on screen before the
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 px inside the right edge and goes left in ten moves of 18 px, 180 px in
  // all. For a row at x 0 that is 390 px wide, the pointer goes from 370 to 190. The moves in
  // between make it a drag with a path instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 18, y);
  await page.mouse.up();
}

test('a text and a picture go both ways; the unread bubble shows and clears', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  const milo = await member(browser, standIn, 'milo@tavrelle.test');

  await openChatTab(ava);
  // This starting order matters later: june.w is on top, so Milo's text has to move his row for
  // the second check to pass.
  await expect.poll(() => rowNames(ava)).toEqual(['june.w', 'milo_fits']);
  await ava.screenshot({ path: test.info().outputPath('conversation-list.png') });
  await expectNoSeriousA11yViolations(ava);

  // Milo writes only after Ava's list is open, so the change in her list arrives while she is
  // looking at it, without a reload.
  await openChatTab(milo);
  await openConversation(milo, 'ava_stone');
  // The first bubble in the document is taken as the newest one. After the send below, the first
  // sent bubble holds the text just written.
  await expect(visible(milo, 'chat.bubble.text').first()).toHaveText('Lucky you. The colour is perfect.');
  await send(milo, 'Are you going to the fair on Sunday?');
  await expect(visible(milo, 'chat.bubble.sent').first()).toContainText('Are you going to the fair on Sunday?');

  // Ava's list follows her document: the row moves up with the new text.
  await expect.poll(() => rowNames(ava)).toEqual(['milo_fits', 'june.w']);
  await expect(visible(ava, 'chat.row.milo_fits.message')).toHaveText('Are you going to the fair on Sunday?');
  // The count is written after the row has shown the new text, and opening the row further down is
  // what clears it.
  await markUnread(ava, 'milo_fits', 1);
  await ava.getByTestId('tabs.chat').click();
  await expect(visible(ava, 'chat.row.milo_fits.unread')).toHaveText('1');

  await openConversation(ava, 'milo_fits');
  await expect(visible(ava, 'chat.bubble.received').first()).toContainText('Are you going to the fair on Sunday?');
  await send(ava, 'Yes, see you there!');
  await sendPicture(ava, 'gallery');
  await expect(visible(ava, 'chat.bubble.picture')).toHaveCount(1);
  await ava.screenshot({ path: test.info().outputPath('conversation.png') });
  await expectNoSeriousA11yViolations(ava);

  // Both were composed within a second or so: messages of the same second have no order of their own.
  await expectReceivedPicture(milo);
  // The text is looked for among all received bubbles instead of at the first position, because
  // the picture may stand before or after it.
  await expect(visible(milo, 'chat.bubble.received').filter({ hasText: 'Yes, see you there!' })).toHaveCount(1);
  await sendPicture(milo, 'camera');
  // Ava's own picture sits in a sent bubble, so the single received picture here is the one from
  // Milo.
  await expectReceivedPicture(ava);

  // Back to the list: Milo's picture came while the conversation was open, and the
  // main screen counted it; only opening a row of the list clears a count.
  await visible(ava, 'chat.conversation.back').click();
  await expect(visible(ava, 'chat.row.milo_fits')).toBeVisible();
  await expect(visible(ava, 'chat.row.milo_fits')).toContainText('Image');
  await expect(visible(ava, 'chat.row.milo_fits.unread')).toHaveText('1');
  // Going in through the row and back out is the step under test: the same count that survived the
  // back button before must now be gone.
  await openConversation(ava, 'milo_fits');
  await visible(ava, 'chat.conversation.back').click();
  await expect(visible(ava, 'chat.row.milo_fits')).toBeVisible();
  await expect(visible(ava, 'chat.row.milo_fits.unread')).toHaveCount(0);
  // Clearing takes the member's entry out of the array. An entry left behind with a count of 0
  // would fail here, although the screen might look the same.
  expect(await ava.evaluate(() => window.localStorage.getItem('individualChats'))).toBe('[]');
});

test('leaving the chat tab from a conversation brings the list back with the tab', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  await openChatTab(ava);
  await openConversation(ava, 'june.w');
  await ava.getByTestId('tabs.profile').click();
  // The conversation was left through another tab, not through its back button, so this also shows
  // that it does not stay visible over the profile.
  await expect(visible(ava, 'chat.conversation')).toHaveCount(0);
  await expectNoSeriousA11yViolations(ava);
  await openChatTab(ava);
  await expect(visible(ava, 'chat.row.june.w')).toBeVisible();
});

test('the picture sheet closes on cancel and on the backdrop', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  await openChatTab(ava);
  await openConversation(ava, 'june.w');
  await visible(ava, 'chat.composer.attach').click();
  await expect(visible(ava, 'chat.pictureSource.gallery')).toBeVisible();
  // The sheet slides up from the bottom edge.
  await expect(visible(ava, 'chat.pictureSource.cancel')).toBeInViewport({ ratio: 1 });
  await settled(visible(ava, 'chat.pictureSource.cancel'));
  await ava.screenshot({ path: test.info().outputPath('picture-sheet.png') });
  await expectNoSeriousA11yViolations(ava);
  await visible(ava, 'chat.pictureSource.cancel').click();
  await expect(visible(ava, 'chat.pictureSource.gallery')).toHaveCount(0);
  await visible(ava, 'chat.composer.attach').click();
  // A click without a position goes to the middle of an element, where the sheet may lie over the
  // backdrop. The point 20, 20 is near the top left corner, away from the bottom edge the sheet
  // comes from.
  await visible(ava, 'chat.pictureSource.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(visible(ava, 'chat.pictureSource.gallery')).toHaveCount(0);
});

test('swipe-delete removes the row; a new message from that member brings it back', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  const milo = await member(browser, standIn, 'milo@tavrelle.test');
  await openChatTab(ava);
  await expect.poll(() => rowNames(ava)).toEqual(['june.w', 'milo_fits']);

  await swipeLeft(ava, visible(ava, 'chat.row.milo_fits'));
  // The delete button has to be brought into the viewport by the swipe before it is clicked, so a
  // swipe that did nothing fails here and not at the list check.
  await expect(visible(ava, 'chat.row.milo_fits.delete')).toBeInViewport();
  await visible(ava, 'chat.row.milo_fits.delete').click();
  await expect.poll(() => rowNames(ava)).toEqual(['june.w']);

  await openChatTab(milo);
  // Milo opens the conversation from his own list after Ava deleted hers, which works only if her
  // delete leaves his row alone.
  await openConversation(milo, 'ava_stone');
  await send(milo, 'Did you delete me?');
  // The row comes back at the top, above june.w, not in its former second place, because its
  // message is now the newest.
  await expect.poll(() => rowNames(ava)).toEqual(['milo_fits', 'june.w']);
  await expect(visible(ava, 'chat.row.milo_fits.message')).toHaveText('Did you delete me?');
});

test('search: a member by name opens that profile; no match shows no rows; clearing shows the conversations', async ({
  browser,
  standIn,
}) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  await openChatTab(ava);
  await visible(ava, 'chat.search.input').fill('ju');
  await expect(visible(ava, 'chat.search.result.june.w')).toBeVisible();
  await visible(ava, 'chat.search.input').fill('nobody-like-this');
  // No results are on screen while a search is still running either, so the spinner is checked
  // before the results are counted.
  await expect(visible(ava, 'chat.search.spinner')).toHaveCount(0);
  // The pattern matches a result row for any member, so the check does not depend on guessing
  // which wrong name might appear.
  await expect(ava.getByTestId(/^chat\.search\.result\./).filter({ visible: true })).toHaveCount(0);
  await visible(ava, 'chat.search.input').fill('');
  await expect(visible(ava, 'chat.row.milo_fits')).toBeVisible();

  // Ava's starting list has no row for this member, so the search reaches members she has no
  // conversation with.
  await visible(ava, 'chat.search.input').fill('kofi');
  await visible(ava, 'chat.search.result.kofi_layers').click();
  await expect(visible(ava, 'userProfile.header.username')).toHaveText('kofi_layers');
});

test('a profane text comes back into the composer with the reason, and only the mended text is sent', async ({
  browser,
  standIn,
}) => {
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  const milo = await member(browser, standIn, 'milo@tavrelle.test');
  await openChatTab(milo);
  await openConversation(milo, 'ava_stone');
  // Both sides have the conversation open before anything is written, so a refused text that still
  // got through would show on Milo's screen.
  await openChatTab(ava);
  await openConversation(ava, 'milo_fits');

  // The text is filled in and sent by hand here because the send helper waits for an empty input,
  // and this text comes back into it.
  await visible(ava, 'chat.composer.input').fill('What a shit jacket');
  await visible(ava, 'chat.composer.send').click();
  await expect(ava.getByText('Profane language is not allowed!')).toBeVisible();
  await expect(visible(ava, 'chat.composer.input')).toHaveValue('What a shit jacket');
  await ava.screenshot({ path: test.info().outputPath('profane-text-back.png') });
  await expectNoSeriousA11yViolations(ava);

  // fill replaces the text that came back, so the mended text is sent alone and not appended to
  // the refused one.
  await send(ava, 'What a jacket');
  await expect(visible(milo, 'chat.bubble.received').filter({ hasText: 'What a jacket' })).toHaveCount(1);
  // This comes after the mended text has arrived. Checked earlier, the absence of the refused text
  // could just mean that nothing had been delivered yet.
  await expect(visible(milo, 'chat.bubble.received').filter({ hasText: 'shit' })).toHaveCount(0);
});

test("a message whose writer named the wrong receiver is drawn on its writer's side on both screens", async ({
  browser,
  standIn,
}) => {
  const members = (await standIn.state()).members as { id: number; username: string; email: string }[];
  const party = (name: string): ChatParty => {
    const m = members.find((candidate) => candidate.username === name)!;
    return { id: String(m.id), username: m.username, email: m.email, avatar: '' };
  };
  const [avaParty, miloParty, juneParty] = [party('ava_stone'), party('milo_fits'), party('june.w')];
  // Ava calls the chat store herself, past her screens, naming her own address and then June's as the receiver's.
  const { page: ava } = await memberPage(browser, standIn, avaParty.email, { chatHook: true });
  // The hook is called through window below, so the page must have put it there first.
  await chatHookReady(ava);
  const forged = [
    ['Named myself as the receiver', avaParty.email],
    ['Named June as the receiver', juneParty.email],
  ] as const;
  for (const [text, receiver] of forged) {
    // The callback runs inside the page and sees only what is passed as its argument, so the peer
    // and the text go in as plain data. The peer keeps Milo's id and username and only its email
    // is replaced, so the conversation is Milo's while the named receiver is someone else.
    await ava.evaluate(
      ([peer, t]) => (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat.send(peer, t),
      [{ ...miloParty, email: receiver }, text] as const,
    );
  }

  const milo = await member(browser, standIn, miloParty.email);
  await openChatTab(milo);
  await openConversation(milo, 'ava_stone');
  for (const [text] of forged) {
    // A count of one rules out a missing message and a doubled one; the zero below rules out the
    // same text on the other side.
    await expect(visible(milo, 'chat.bubble.received').filter({ hasText: text })).toHaveCount(1);
    await expect(visible(milo, 'chat.bubble.sent').filter({ hasText: text })).toHaveCount(0);
  }
  await milo.screenshot({ path: test.info().outputPath('forged-receiver.png') });
  await expectNoSeriousA11yViolations(milo);

  // Ava's page is the one that made the writes, so her own screen is tested with the same two
  // messages, now expected as sent.
  await openChatTab(ava);
  await openConversation(ava, 'milo_fits');
  for (const [text] of forged) {
    await expect(visible(ava, 'chat.bubble.sent').filter({ hasText: text })).toHaveCount(1);
    await expect(visible(ava, 'chat.bubble.received').filter({ hasText: text })).toHaveCount(0);
  }
});

/** What the stand-in's document store saw its connections do, oldest first. */
interface DocumentEvent {
  connection: string;
  memberId: number;
  kind: 'connect' | 'disconnect' | 'commit' | 'refused';
  writes?: { collection: string; id: string }[];
}
const documentEvents = async (page: Page): Promise<DocumentEvent[]> =>
  (await page.request.get('/__standin/documents')).json();
/** The document store connections of a member still open in these events. */
const stillOpen = (events: DocumentEvent[], memberId: number) => {
  // Connections are paired by id over the whole log. If Ava connects as c1 and c2 and c1
  // disconnects, the result is c2 alone; an empty array means that everything she opened has
  // closed.
  const closed = new Set(events.filter((e) => e.kind === 'disconnect').map((e) => e.connection));
  return events
    .filter((e) => e.kind === 'connect' && e.memberId === memberId && !closed.has(e.connection))
    .map((e) => e.connection);
};

/**
 * Signs in through the form of a page that already exists, so the same page can pass from one
 * member to the next. The member helper gives back a page of its own instead.
 */
async function signInByEmail(page: Page, email: string): Promise<void> {
  await fillEmailLogin(page, email);
  await page.getByTestId('emailLogin.submit').click();
  await expect(page.getByTestId('tabs.chat')).toBeVisible();
}

test('one page, two members: Ava signs out, Milo signs in and chats as himself, over connections of his own', async ({
  browser,
  standIn,
}) => {
  const members = (await standIn.state()).members as { id: number; username: string }[];
  const idOf = (name: string) => members.find((m) => m.username === name)!.id;
  // A new context starts without stored data, so the first sign-in begins from a signed-out page.
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  await page.goto('/');
  await signInByEmail(page, 'ava.stone@tavrelle.test');
  await openChatTab(page);
  await openConversation(page, 'milo_fits');
  await send(page, 'Signing out now, see you');
  await expect(visible(page, 'chat.bubble.sent').filter({ hasText: 'Signing out now, see you' })).toHaveCount(1);

  await page.getByTestId('tabs.profile').click();
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.logout').click();
  await expect(visible(page, 'login.screen')).toBeVisible();
  // Ava's connections of this page end with her session.
  await expect.poll(async () => stillOpen(await documentEvents(page), idOf('ava_stone'))).toEqual([]);
  // The length serves as a bookmark in a log that runs oldest first: with 12 events now, slice(12)
  // later gives just the ones that followed. It is taken once Ava's connections are closed, so
  // that her writes from this page lie before it.
  const signedOut = (await documentEvents(page)).length;

  await signInByEmail(page, 'milo@tavrelle.test');
  // Ava's second window connects after the bookmark, but she only reads in it. A message sent from
  // here would add a commit under her id and fail the last check.
  const ava = await member(browser, standIn, 'ava.stone@tavrelle.test');
  await openChatTab(ava);
  await openConversation(ava, 'milo_fits');

  await openChatTab(page);
  await openConversation(page, 'ava_stone');
  await expect(visible(page, 'chat.bubble.received').filter({ hasText: 'Signing out now, see you' })).toHaveCount(1);
  await send(page, 'Milo here, on the same phone');
  await expect(visible(page, 'chat.bubble.sent').filter({ hasText: 'Milo here, on the same phone' })).toHaveCount(1);
  // Waiting until Ava has received the text makes sure its write is already in the log when the
  // log is read.
  await expect(visible(ava, 'chat.bubble.received').filter({ hasText: 'Milo here, on the same phone' })).toHaveCount(1);

  // Since Ava signed out, every write came over a connection of Milo's, and nothing was refused.
  const since = (await documentEvents(page)).slice(signedOut);
  expect(since.filter((e) => e.kind === 'refused')).toEqual([]);
  const commits = since.filter((e) => e.kind === 'commit');
  // Without this, an empty list of commits would let the next check pass without proving anything.
  expect(commits.length).toBeGreaterThan(0);
  expect(commits.filter((e) => e.memberId !== idOf('milo_fits'))).toEqual([]);
});
