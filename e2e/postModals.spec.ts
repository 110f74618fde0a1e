import type { Page, Request } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectReadableText } from './axe';
import { expect, openSignedIn, PHONE, shownCard, test, visible, type StandInControl } from './fixtures';

/**
 * A post as the member meets it outside the feed's own rating: the sender's
 * name on feed cards and in the most-rated post modal, a rating the server
 * does not take, and what another member's profile loads.
 */

test.use({ viewport: PHONE });

const AVA = 'ava.stone@tavrelle.test';

async function signedIn(page: Page, standIn: StandInControl): Promise<Record<string, unknown>> {
  const record = await openSignedIn(page, standIn, AVA);
  await expect(shownCard(page)).toBeVisible();
  return record;
}

/** The top-rated posts as Ava's app is given them. */
async function topRated(page: Page, standIn: StandInControl, record: Record<string, unknown>) {
  const reply = await page.request.get(`${standIn.urls.legacy}/main/post/top`, {
    headers: { 'X-AUTH-TOKEN': String(record.token) },
  });
  const body = (await reply.json()) as unknown;
  return (Array.isArray(body) ? body : (body as { result: unknown[] }).result) as {
    id: number;
    sender_name: string;
    user_rating?: unknown;
  }[];
}

async function openMostRatedPost(page: Page, tile: string): Promise<void> {
  await page.getByTestId('tabs.mostRated').click();
  await visible(page, tile).click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
  // Looked at once it has faded in.
  await expect
    .poll(() => visible(page, 'mostRated.post').evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBe(1);
}

const checkedStars = (page: Page) => visible(page, 'mostRated.post.stars').locator('[aria-checked="true"]');

test("the sender's name reads on the feed card's picture, the \"AD\" tag on an ad, and the name on the most-rated post's white card", async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await expectReadableText(page, '[data-testid="feed.card"] [data-testid="post.sender.name"]');

  // With an ad spacing of 5, the first ad follows five posts.
  for (let skipped = 0; skipped < 5; skipped += 1) {
    const card = await shownCard(page).elementHandle();
    await shownCard(page).getByTestId('feed.card.skip').click();
    await expect.poll(() => card!.evaluate((element) => element.isConnected)).toBe(false);
  }
  await expect(visible(page, 'feed.card.ad')).toBeVisible();
  await expectReadableText(page, '[data-testid="feed.card.ad"] [data-testid="post.sender.ad"]');
  await expectReadableText(page, '[data-testid="feed.card.ad"] [data-testid="post.sender.name"]');
  await page.screenshot({ path: test.info().outputPath('feed-ad-sender.png') });

  await openMostRatedPost(page, 'mostRated.tile.31');
  await expectReadableText(page, '[data-testid="mostRated.post"]');
  await page.screenshot({ path: test.info().outputPath('most-rated-post.png') });
  await expectNoSeriousA11yViolations(page);
});

test("a rating the server does not take: the stars go back and its reason is shown, on the member's own post and under a fault", async ({
  page,
  standIn,
}) => {
  const record = await signedIn(page, standIn);
  const top = await topRated(page, standIn, record);
  const own = top.find((post) => post.sender_name === 'ava_stone')!;
  const other = top.find(
    (post) =>
      post.sender_name !== 'ava_stone' &&
      (post.user_rating === null || post.user_rating === undefined || post.user_rating === ''),
  )!;
  // The most-rated modal offers stars on the member's own post too.
  await openMostRatedPost(page, `mostRated.tile.${own.id}`);
  await visible(page, 'mostRated.post.stars.star4').click();
  await expect(page.getByText('You cannot rate your own post')).toBeVisible();
  await expect(checkedStars(page)).toHaveCount(0);
  await expect(visible(page, 'mostRated.post.stars.star4')).not.toHaveAttribute('aria-disabled', 'true');
  await visible(page, 'mostRated.post.close').click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toHaveCount(0);

  // Another member's post, while the server fails: said, undone; tried again, it stays.
  await visible(page, `mostRated.tile.${other.id}`).click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
  await standIn.setFault({ host: 'legacy', method: 'POST', path: 'main/post/:id/rating', status: 500, times: 1 });
  await visible(page, 'mostRated.post.stars.star5').click();
  await expect(page.getByText('Fault switch: status 500')).toBeVisible();
  await expect(checkedStars(page)).toHaveCount(0);
  await visible(page, 'mostRated.post.stars.star5').click();
  await expect(checkedStars(page)).toHaveCount(1);
  await expect(visible(page, 'mostRated.post.stars.star5')).toHaveAttribute('aria-disabled', 'true');
  const ratings = (await standIn.requests())
    .filter((r) => r.method === 'POST' && /^main\/post\/\d+\/rating$/.test(r.path))
    .map((r) => `${r.path} ${r.status}`);
  expect(ratings).toEqual([
    `main/post/${own.id}/rating 400`,
    `main/post/${other.id}/rating 500`,
    `main/post/${other.id}/rating 200`,
  ]);
});

/** The demo data's posting members, and the posts each has before any are added. */
const POSTERS = 10;
const SEEDED_POSTS = 4;

test("another member's profile of 254 posts loads the thumbnails of the tiles near the view, more as the grid scrolls, and no full picture until a post is opened", async ({
  page,
  standIn,
}) => {
  const POSTS = 254;
  await standIn.addPosts((POSTS - SEEDED_POSTS) * POSTERS);
  // Pictures the page decodes off screen (a picture's size is measured on one of these).
  await page.addInitScript(() => {
    const Picture = window.Image;
    const made = { count: 0 };
    (window as unknown as { __picturesMade: typeof made }).__picturesMade = made;
    window.Image = class extends Picture {
      constructor(width?: number, height?: number) {
        super(width, height);
        made.count += 1;
      }
    };
  });
  // Every picture the page asks for: the browser keeps what it loaded, and asks for it no more.
  const loaded = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'image') loaded.add(request.url());
  });
  const record = await signedIn(page, standIn);
  const picturesMade = () =>
    page.evaluate(() => (window as unknown as { __picturesMade: { count: number } }).__picturesMade.count);
  const card = shownCard(page);
  const poster = (await card.getByTestId('post.sender').getAttribute('aria-label'))!.replace(
    'Open the profile of ',
    '',
  );
  const reply = await page.request.get(`${standIn.urls.legacy}/profile/user/${encodeURIComponent(poster)}/posts`, {
    headers: { 'X-AUTH-TOKEN': String(record.token) },
  });
  const posts = (await reply.json()) as { thumb_url: string }[];
  expect(posts).toHaveLength(POSTS);

  const pictures: Request[] = [];
  const count = (request: Request) => {
    if (request.resourceType() === 'image') pictures.push(request);
  };
  /** Until the page has asked for no new picture for a while. */
  const quiet = async () => {
    let last = -1;
    await expect
      .poll(
        () => {
          const settled = pictures.length === last;
          last = pictures.length;
          return settled;
        },
        { intervals: [1500] },
      )
      .toBe(true);
  };
  const madeBefore = await picturesMade();
  page.on('request', count);
  await card.getByTestId('post.sender').click();
  await expect(visible(page, 'userProfile.header.username')).toHaveText(poster);
  await expect(visible(page, 'posts.item').first()).toBeVisible();
  await quiet();

  const tiles = visible(page, 'posts.item');
  const drawn = await tiles.count();
  const ofPosts = () => pictures.map((request) => request.url()).filter((url) => /\/outfit-\d+/.test(url));
  const postPictures = ofPosts();
  const bytes = (await Promise.all(pictures.map(async (request) => (await request.sizes()).responseBodySize))).reduce(
    (sum, size) => sum + size,
    0,
  );
  const made = (await picturesMade()) - madeBefore;
  const measured = `${pictures.length} picture requests (${postPictures.length} of posts, ${Math.round(bytes / 1024)} KB), ${made} pictures decoded off screen, for ${drawn} tiles drawn of ${POSTS} posts`;
  test.info().annotations.push({ type: 'picture loads', description: measured });
  console.log(`picture loads on opening ${poster}'s profile: ${measured}`);
  expect(postPictures.filter((url) => !/-thumb\.jpg/.test(url))).toEqual([]);
  expect(new Set(postPictures).size).toBe(postPictures.length);
  expect(postPictures.length).toBeLessThanOrEqual(drawn);
  // What a few screens of tiles hold (a tile row is about a quarter of the window high), not one per post.
  expect(drawn).toBeLessThan(40);

  // Scrolled by a person to the last post: its thumbnail loads as its tile nears the view, and the tiles left
  // far behind go, so the page still holds a few screens of them.
  const last = posts.at(-1)!.thumb_url;
  const lastPicture = visible(page, 'posts.grid').locator(`img[src="${last}"]`);
  await visible(page, 'posts.grid').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(lastPicture).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  await expect
    .poll(() => lastPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(loaded.has(last)).toBe(true);
  expect(await tiles.count()).toBeLessThan(40);
  expect(ofPosts().filter((url) => !/-thumb\.jpg/.test(url))).toEqual([]);
  expect(new Set(ofPosts()).size).toBe(ofPosts().length);
  await page.screenshot({ path: test.info().outputPath('member-profile-scrolled.png') });
  await expectNoSeriousA11yViolations(page);
  page.off('request', count);

  // Opening a post loads its picture then: a post whose picture the page has not loaded yet (the feed card
  // shown first may be one of this member's posts).
  const tilesToOpen = visible(page, 'posts.item.open');
  let full: string | undefined;
  let tile = 0;
  const shown = await tilesToOpen.count();
  for (; tile < shown && full === undefined; tile += 1) {
    const thumb = await tilesToOpen.nth(tile).locator('img').getAttribute('src');
    const picture = thumb?.replace(/-thumb\.jpg/, '.jpg');
    if (picture && picture !== thumb && !loaded.has(picture)) full = picture;
  }
  expect(full, 'a tile whose full picture the page has not loaded').toBeDefined();
  const opened = page.waitForRequest((request) => request.resourceType() === 'image' && request.url() === full);
  await tilesToOpen.nth(tile - 1).click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
  await opened;
});
