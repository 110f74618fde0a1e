import type { Page } from '@playwright/test';

import {
  expect,
  FAKE_CAMERA_LAUNCH,
  openSignedIn,
  PHONE,
  shownCard,
  test,
  visible,
  type StandInControl,
} from './fixtures';
import { pageCounter, type PageCounts } from './pageCounts';

/**
 * A long session of one member in one page, road by road: each road walked
 * again and again, with the page's nodes, listeners and detached nodes read
 * after forced garbage collection (e2e/pageCounts.ts). Once warm, a road
 * that keeps nothing leaves the counts where they were; one that keeps a
 * picture, a node or a listener each time makes them rise with every round.
 */

// Chromium's fake camera, for the camera road.
test.use({ viewport: PHONE, launchOptions: FAKE_CAMERA_LAUNCH });

const AVA = 'ava.stone@tavrelle.test';
/** The demo data's posting members: added posts go to each in turn. */
const POSTERS = 10;
const WARM_UP = 3;
/** Rounds between the two readings compared. */
const ROUNDS = 6;
const CARDS_A_ROUND = 12;

interface Road {
  name: string;
  /** Posts added for every posting member before the member signs in. */
  postsEach?: number;
  /** One round, from the main screen back to it. */
  walk(page: Page): Promise<void>;
  /**
   * How far the page at rest may differ from one round to the next by design,
   * beyond what a leak adds: the feed's card differs by its sender's badges
   * (about 24 nodes, 4 listeners and a picture loader each, some of them in
   * the browser's copies of a tinted picture).
   */
  spread?: PageCounts;
}

async function toMain(page: Page): Promise<void> {
  await page.getByTestId('tabs.main').click();
  await expect(visible(page, 'main.screen')).toBeVisible();
}

/** Answers the card shown and waits until it has gone. */
async function answerCard(page: Page, testID: string): Promise<void> {
  const card = await shownCard(page).elementHandle();
  await shownCard(page).getByTestId(testID).click();
  await expect.poll(() => card!.evaluate((element) => element.isConnected)).toBe(false);
  // A handle keeps its node, and the card under it, alive in the page.
  await card!.dispose();
}

const ROADS: Road[] = [
  {
    name: 'the own profile tab with 10 posts',
    postsEach: 6,
    async walk(page) {
      await page.getByTestId('tabs.profile').click();
      await visible(page, 'profile.tabs.posts').click();
      await expect(visible(page, 'posts.item')).toHaveCount(10);
      await toMain(page);
    },
  },
  {
    name: 'a Most Rated post modal',
    async walk(page) {
      await page.getByTestId('tabs.mostRated').click();
      await visible(page, 'mostRated.grid')
        .getByTestId(/^mostRated\.tile\./)
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
      await visible(page, 'mostRated.post.close').click();
      await expect(page.getByRole('dialog', { name: 'Post' })).toHaveCount(0);
      await toMain(page);
    },
  },
  {
    name: 'a conversation',
    async walk(page) {
      await page.getByTestId('tabs.chat').click();
      await visible(page, 'chat.row.milo_fits').click();
      await expect(visible(page, 'chat.conversation.title')).toHaveText('milo_fits');
      await expect(visible(page, 'chat.bubble.received').first()).toBeVisible();
      await visible(page, 'chat.conversation.back').click();
      await expect(visible(page, 'chat.list')).toBeVisible();
      await toMain(page);
    },
  },
  {
    name: 'the shop',
    async walk(page) {
      await page.getByTestId('tabs.profile').click();
      await visible(page, 'profile.header.shop').click();
      await expect(visible(page, 'coins.balance')).toBeVisible();
      await visible(page, 'coins.back').click();
      await expect(visible(page, 'profile.header')).toBeVisible();
      await toMain(page);
    },
  },
  {
    name: 'the camera',
    async walk(page) {
      await page.getByTestId('tabs.camera').click();
      await expect(visible(page, 'camera.capture.shutter')).toBeEnabled();
      await visible(page, 'camera.capture.back').click();
      await expect(visible(page, 'main.screen')).toBeVisible();
    },
  },
  {
    name: `${CARDS_A_ROUND} feed cards, rated and skipped`,
    postsEach: 20,
    async walk(page) {
      const adShown = async () => (await page.getByTestId('feed.card.ad').filter({ visible: true }).count()) > 0;
      for (let card = 0; card < CARDS_A_ROUND; card += 1)
        await answerCard(page, (await adShown()) || card % 2 === 0 ? 'feed.card.star4' : 'feed.card.skip');
      // At rest on a post's card (an ad's has more controls), the coins of a rating fallen.
      while (await adShown()) await answerCard(page, 'feed.card.star4');
      await expect(shownCard(page)).toBeVisible();
      await expect(page.getByTestId('feed.coinRain')).toHaveCount(0);
    },
    // Two badges' worth; a leak of one a card adds CARDS_A_ROUND * ROUNDS, more than this.
    spread: { nodes: 60, listeners: 10, detached: 3 },
  },
  {
    name: "another member's profile with 254 posts",
    postsEach: 250,
    async walk(page) {
      await shownCard(page).getByTestId('post.sender').click();
      await expect(visible(page, 'userProfile.header.username')).toBeVisible();
      await expect(visible(page, 'posts.item').first()).toBeVisible();
      await visible(page, 'userProfile.back').click();
      await expect(visible(page, 'main.screen')).toBeVisible();
    },
  },
];

async function signIn(page: Page, standIn: StandInControl, road: Road): Promise<void> {
  if (road.postsEach) await standIn.addPosts(road.postsEach * POSTERS);
  // The first coins were shown long ago: a rating's coins fly in briefly, with no pop-up to close.
  await page.addInitScript(() => window.localStorage.setItem('showCount', '1'));
  await openSignedIn(page, standIn, AVA);
  await expect(shownCard(page)).toBeVisible();
}

for (const road of ROADS) {
  test(`${road.name}, walked again and again, leaves the page's nodes, listeners and detached nodes where they were`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(240_000);
    await signIn(page, standIn, road);
    const counts = pageCounter(page);
    const walk = async (rounds: number) => {
      for (let round = 0; round < rounds; round += 1) await road.walk(page);
    };

    await walk(WARM_UP);
    const warm = await counts();
    await walk(ROUNDS);
    const middle = await counts();
    await walk(ROUNDS);
    const end = await counts();
    const rounds = (from: number) => `after ${from} rounds`;
    test.info().annotations.push({
      type: 'page counts',
      description: `${rounds(WARM_UP)} ${JSON.stringify(warm)}, ${rounds(WARM_UP + ROUNDS)} ${JSON.stringify(middle)}, ${rounds(WARM_UP + 2 * ROUNDS)} ${JSON.stringify(end)}`,
    });
    // Anything kept once a round adds at least ROUNDS between the last two readings.
    for (const key of ['nodes', 'listeners', 'detached'] as const)
      expect
        .soft(end[key] - middle[key], `${key} added over the last ${ROUNDS} rounds`)
        .toBeLessThan(ROUNDS + (road.spread?.[key] ?? 0));
  });
}
