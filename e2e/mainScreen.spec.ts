import type { Page } from '@playwright/test';

import type { ChatBrowserHook } from '../app/Services/chatBrowserHook';
import { expectNoSeriousA11yViolations } from './axe';
import { chatHookReady, expect, memberPage, openSignedIn, PHONE, test } from './fixtures';

/**
 * The first two tabs as a member meets them: the main screen around the
 * feed (category picker, options menu and filter, notices, unread count),
 * and the highlights with the top-rated grid and the trending offers.
 */

test.use({ viewport: PHONE });

/**
 * Leaves out cards that are in the DOM but hidden. The visibility assertion is strict, so it would
 * also fail if two cards were shown at once.
 */
const shownCard = (page: Page) => page.getByTestId('feed.card').filter({ visible: true });
/**
 * Parses inside the page and hands back the plain value. A key that was never written gives null,
 * because the fallback text 'null' parses to null, so a poll can compare it without throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null') as unknown, key);

/** The page is hidden, then shown again, as when the app goes to the background and comes back. */
async function backgroundAndBack(page: Page): Promise<void> {
  // The order matters: the page must leave the foreground before it can return to it, and the last
  // pass leaves the document reporting 'visible'.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on the document shadows the browser's getter. It has to be configurable
      // because the second pass defines it again, which would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      // Replacing the getters fires nothing by itself, so the event is sent by hand, and last, so
      // that listeners already read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a message from another member is counted unread while the feed is shown', async ({ browser, standIn }) => {
  const { page: ava } = await memberPage(browser, standIn, 'ava.stone@tavrelle.test');
  await expect(shownCard(ava)).toBeVisible();
  // The second member gets a window of their own with the chat hook asked for; the hook has to be
  // ready before the calls through window below.
  const { page: milo } = await memberPage(browser, standIn, 'milo@tavrelle.test', { chatHook: true });
  await chatHookReady(milo);
  const avaParty = { id: '', username: 'ava_stone', email: 'ava.stone@tavrelle.test', avatar: '' };
  const state = (await standIn.state()) as { members?: { id: number; username: string }[] };
  // The id is looked up in the server's state rather than fixed. A missing member turns into an
  // empty string, which the next assertion catches before any message is sent to nobody.
  avaParty.id = String(state.members?.find((m) => m.username === 'ava_stone')?.id ?? '');
  expect(avaParty.id).not.toBe('');

  // Ava's screen joins the notifier as it mounts; the first message may race it, so wait until it is counted.
  await expect
    .poll(async () => {
      // The send sits inside the poll, so every further attempt sends one more message. The unread
      // count after the poll can therefore be higher than 1.
      await milo.evaluate(
        (peer) =>
          (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat.send(
            peer,
            'Seen the vintage fair?',
          ),
        avaParty,
      );
      return stored(ava, 'chats');
    })
    .toEqual(['milo_fits']);
  // Taken as a baseline instead of assuming 1. If three of the polled messages were counted, this
  // is 3 and the single message sent next must make it 4.
  const counted = ((await stored(ava, 'individualChats')) as { username: string; count: number }[])[0]!.count;
  await milo.evaluate(
    (peer) => (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat.send(peer, 'Tomorrow at ten?'),
    avaParty,
  );
  // Comparing the whole array also shows that further messages raise the count on the sender's one
  // entry instead of adding a second entry.
  await expect.poll(() => stored(ava, 'individualChats')).toEqual([{ username: 'milo_fits', count: counted + 1 }]);
  expect(await stored(ava, 'chats')).toEqual(['milo_fits']);

  await ava.screenshot({ path: test.info().outputPath('main-screen.png') });
  await expectNoSeriousA11yViolations(ava);
});

test('the pill and a press on the shown tab open the category picker; a category reloads the feed', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(shownCard(page)).toBeVisible();
  await page.getByTestId('tabs.main').click();
  const picker = page.getByTestId('categoryModal').filter({ visible: true });
  await expect(picker).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Row 0 is 'All', as the end of this test shows, so row 1 is the first real category. Its label
  // is read before the click, which keeps the test independent of the category's name.
  const second = page.getByTestId('categoryModal.row.1');
  const name = (await second.innerText()).trim();
  await second.click();
  await expect(page.getByTestId('main.category.name')).toHaveText(name);
  // A category may have no posts, so either a card or the empty notice counts as a finished
  // reload.
  await expect(shownCard(page).or(page.getByTestId('feed.empty').filter({ visible: true }))).toBeVisible();
  // The pattern asks for at least one digit: 'category=7' matches, while a request without a
  // category or with an empty one does not.
  await expect
    .poll(async () =>
      (await standIn.requests()).some(
        (r) => r.method === 'GET' && r.path === 'main/post' && /category=\d+/.test(r.query),
      ),
    )
    .toBe(true);

  await page.getByTestId('main.category').click();
  await expect(picker).toBeVisible();
  await page.getByTestId('categoryModal.row.0').click();
  await expect(page.getByTestId('main.category.name')).toHaveText('All');
});

test('the options menu leads to the filter; a saved choice is stored and the feed is fetched anew', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(shownCard(page)).toBeVisible();
  // Opens the menu through the app's own event, so no header button takes part in this test.
  await page.evaluate(() =>
    (window as unknown as { __emitEvent: (name: string) => void }).__emitEvent('showMoreOptionsMenu'),
  );
  await expect(page.getByTestId('mainOptions').filter({ visible: true })).toBeVisible();
  await page.getByTestId('mainOptions.options').click();
  const filter = page.getByTestId('filter').filter({ visible: true });
  await expect(filter).toBeVisible();
  // Pins the starting choice, so that picking 'Male Fashion' further down is a real change.
  await expect(page.getByTestId('filter.gender.Female Fashion')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('filter.png') });
  await expectNoSeriousA11yViolations(page);

  const feedRequests = async () =>
    (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'main/post').length;
  // Counted just before the choice changes. The feed was already fetched at start, so only a
  // number above this one proves a new fetch.
  const before = await feedRequests();
  await page.getByTestId('filter.gender.Male Fashion').click();
  await page.getByTestId('filter.region.Both').click();
  await page.getByTestId('filter.done').click();
  await expect(filter).toBeHidden();
  const saved = (await standIn.requests()).filter((r) => r.path === 'main/options');
  // The request and the stored record use different forms: 'Male Fashion' is sent as 'M' but
  // stored under its label. Comparing the whole list also proves that one press on done saved
  // exactly once.
  expect(saved.map((r) => r.body)).toEqual([{ age: '25-34', gender: 'M', country: 'Both' }]);
  await expect.poll(feedRequests).toBeGreaterThan(before);
  const record = (await stored(page, '@userData')) as { user: Record<string, unknown> };
  expect(record.user).toMatchObject({ gender: 'Male Fashion', country: 'Both' });

  // A refused save says why and is not kept.
  await standIn.setFault({ path: 'main/options', status: 400, times: 1 });
  await page.evaluate(() =>
    (window as unknown as { __emitEvent: (name: string) => void }).__emitEvent('showMoreOptionsMenu'),
  );
  await page.getByTestId('mainOptions.options').click();
  await expect(filter).toBeVisible();
  await page.getByTestId('filter.gender.B').click();
  await page.getByTestId('filter.done').click();
  await expect(filter).toBeHidden();
  // The filter closes after a refused save too, so its closing proves nothing; the stored value,
  // still the earlier choice and not 'B', does.
  expect(((await stored(page, '@userData')) as { user: Record<string, unknown> }).user.gender).toBe('Male Fashion');
});

test('a removed post and a due upload reward are told at start and again on return to the foreground', async ({
  page,
  standIn,
}) => {
  // Set before sign-in because the first check runs during start-up. It is limited to one use, so
  // the removed post is told in the first round and not again on return.
  await standIn.setFault({ path: 'message', json: { message: 'One of your posts was removed' }, times: 1 });
  // Given without a use count, unlike its neighbours, since the profile is asked for in both
  // rounds.
  await standIn.setFault({
    path: 'profile',
    json: { username: 'ava_stone', coins: 140, img_url: '', reward_at: null },
  });
  // No reward in the first round, which leaves the removed-post notice as the one expected at
  // start.
  await standIn.setFault({ path: 'main/coins/receive', json: { reward: null }, times: 1 });
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  const deleted = page.getByTestId('post.deleted').filter({ visible: true });
  await expect(deleted).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Post deleted' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('post-deleted.png') });
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('post.deleted.button').click();
  await expect(deleted).toBeHidden();

  // Has to be in place before the page returns, because the visibility event sets off the second
  // round of checks.
  await standIn.setFault({ path: 'main/coins/receive', json: { reward: { coins: 4, next_reward: '' } }, times: 1 });
  await backgroundAndBack(page);
  const earned = page.getByText('Congratulations, you have earned 4 coins on your latest post within 90mins!');
  await expect(earned).toBeVisible();
  // The notice is named as a dialog once it is the top one.
  await expect(page.getByRole('dialog', { name: 'Coins earned' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // It closes by itself after three seconds.
  await expect(earned).toBeHidden({ timeout: 6000 });
  const checks = (await standIn.requests())
    .filter((r) => ['profile', 'main/coins/receive', 'message'].includes(r.path))
    .map((r) => r.path);
  // Two full rounds in a fixed order: profile, then coins, then message. A skipped, doubled or
  // reordered check in either round would change this list.
  expect(checks).toEqual(['profile', 'main/coins/receive', 'message', 'profile', 'main/coins/receive', 'message']);
});

test('the highlights tab: trending offers and the top-rated grid, its picker, a post and a shop offer', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(shownCard(page)).toBeVisible();
  await page.getByTestId('tabs.mostRated').click();
  const screen = page.getByTestId('mostRated.screen');
  await expect(screen.getByTestId('mostRated.grid')).toBeVisible();
  await expect(screen.getByText('Highlights')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('most-rated.png') });
  await expectNoSeriousA11yViolations(page);

  // The rest of a tile's test id varies, so the prefix is matched and the first tile taken; which
  // post it holds does not matter.
  await screen
    .getByTestId(/^mostRated\.tile\./)
    .first()
    .click();
  const post = page.getByTestId('mostRated.post').filter({ visible: true });
  await expect(post).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('mostRated.post.close').filter({ visible: true }).click();
  await expect(post).toBeHidden();

  // A press on the shown tab opens its picker; the chosen category is asked for.
  await page.getByTestId('tabs.mostRated').click();
  await expect(page.getByTestId('categoryModal').filter({ visible: true })).toBeVisible();
  // The home tab's picker uses the same test ids, so the visible filter makes sure the row belongs
  // to the picker now open.
  const row = page.getByTestId('categoryModal.row.1').filter({ visible: true });
  const name = (await row.innerText()).trim();
  await row.click();
  await expect(page.getByTestId('mostRated.category.name')).toHaveText(name);
  await expect
    .poll(async () =>
      (await standIn.requests()).some((r) => r.path === 'main/post/top' && /category=\d+/.test(r.query)),
    )
    .toBe(true);
  await expect(screen.getByTestId('mostRated.grid').or(screen.getByTestId('mostRated.empty'))).toBeVisible();

  const offer = screen.getByTestId(/^mostRated\.offer\./).first();
  // The offer's whole text is its price, and the shop must show exactly that text on its redeem
  // button, which ties the opened shop to the pressed offer.
  const price = (await offer.innerText()).trim();
  await offer.click();
  const shop = page.getByTestId('shop.screen').filter({ visible: true });
  await expect(shop).toBeVisible();
  await expect(shop.getByTestId('shop.redeem')).toHaveText(price);
  await shop.getByTestId('shop.back').click();
  await expect(page.getByTestId('mostRated.screen')).toBeVisible();
  // Going to the shop and back must not reset the highlights to another category.
  await expect(page.getByTestId('mostRated.category.name')).toHaveText(name);
});
