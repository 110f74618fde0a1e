import type { Page } from '@playwright/test';

import type { ChatBrowserHook } from '../app/Services/chatBrowserHook';
import { expectNoSeriousA11yViolations } from './axe';
import {
  chatHookReady,
  DOUBLE_TAPS,
  expect,
  expectOneToast,
  memberPage,
  openSignedIn,
  settled,
  shownCard,
  test,
  type StandInControl,
} from './fixtures';

interface FeedState {
  ads: { id: number; impressions: number; clicks: number }[];
  favorites: { memberId: number; postId: number }[];
  ratings: { postId: number; memberId: number; value: number }[];
  comments: { postId: number; memberId: number; message: string }[];
  reports: { memberId: number; kind: string; targetId: number }[];
  members: { id: number; username: string; coins: number }[];
}

const AVA = 'ava.stone@tavrelle.test';

async function openFeed(page: Page, standIn: StandInControl, email = AVA) {
  await openSignedIn(page, standIn, email);
  await expect(shownCard(page)).toBeVisible();
}

/** The card on screen, post or ad. */
const onCard = (page: Page, testID: string) => shownCard(page).getByTestId(testID);
const state = async (standIn: StandInControl) => (await standIn.state()) as unknown as FeedState;
const feedRequests = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'main/post').length;

/** Answers the card shown (a skip on a post, one star on an ad) and waits until it has gone. */
async function answerCard(page: Page) {
  const isAd = (await page.getByTestId('feed.card.ad').filter({ visible: true }).count()) > 0;
  const card = await shownCard(page).elementHandle();
  await onCard(page, isAd ? 'feed.card.star1' : 'feed.card.skip').click();
  await expect.poll(() => card!.evaluate((el) => el.isConnected)).toBe(false);
  // A handle keeps its node, and the card under it, alive in the page.
  await card!.dispose();
  return isAd;
}

test('a star plays the rating sound and a skip the trash sound, each clip from its start', async ({
  page,
  standIn,
}) => {
  // What the page's audio elements are asked to play, by file.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playRecorded(this: HTMLMediaElement) {
      played.push(`${new URL(this.src).pathname.split('/').pop()!.split('.')[0]}@${this.currentTime}`);
      return play.call(this);
    };
  });
  await openFeed(page, standIn);
  const played = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  await onCard(page, 'feed.card.star4').click();
  await expect.poll(played).toEqual(['STAR@0']);
  // Ads take stars only: on to the next post.
  while ((await page.getByTestId('feed.card.ad').filter({ visible: true }).count()) > 0) await answerCard(page);
  await onCard(page, 'feed.card.skip').click();
  await expect.poll(async () => (await played()).at(-1)).toBe('TRASH@0');
});

test('a member rates and skips through more than one batch, with ads, coins and the coin rain', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.addPosts(40);
  await context.route('https://maison-lune.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maison Lune</title><h1>Spring</h1>' }),
  );
  await openFeed(page, standIn);
  const ava = (await state(standIn)).members.find((m) => m.username === 'ava_stone')!;

  // The first award of the installation: the pop-up with the coins.
  await onCard(page, 'feed.card.star4').click();
  const popUp = page.getByTestId('coins.received');
  await expect(popUp.getByText('You have received 1 coin(s).')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: test.info().outputPath('feed-coins-received.png') });
  await expectNoSeriousA11yViolations(page);
  await expect(popUp).toBeHidden({ timeout: 5000 });
  expect(await page.evaluate(() => window.localStorage.getItem('showCount'))).toBe('1');

  // Every later award: the coin rain over the next card.
  await onCard(page, 'feed.card.star5').click();
  await expect(page.getByTestId('feed.coinRain')).toBeVisible();
  await expect(page.getByTestId('feed.coinRain')).toBeHidden({ timeout: 3000 });
  await expect(popUp).toBeHidden();

  await page.screenshot({ path: test.info().outputPath('feed-card.png') });
  await expectNoSeriousA11yViolations(page);

  // Skip on; with an ad spacing of 5 the first ad stands after five posts.
  let answered = 2;
  while (answered < 5) {
    expect(await answerCard(page)).toBe(false);
    answered += 1;
  }
  const ad = page.getByTestId('feed.card.ad').filter({ visible: true });
  await expect(ad).toBeVisible();
  await expect(ad.getByTestId('post.sender.ad')).toHaveText('AD');
  await expect(ad.getByTestId('feed.card.skip')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('feed-ad.png') });
  await expectNoSeriousA11yViolations(page);

  const brandPage = context.waitForEvent('page');
  await ad.getByTestId('feed.card.link').click();
  const opened = await brandPage;
  expect(opened.url()).toMatch(/^https:\/\/maison-lune\.example\//);
  await opened.close();
  const afterClick = await state(standIn);
  const shownAd = afterClick.ads.find((a) => a.clicks === 1)!;
  expect(shownAd.impressions).toBe(1);

  // The ad is answered too, but does not count towards the batch.
  expect(await answerCard(page)).toBe(true);
  expect(await feedRequests(standIn)).toBe(1);
  let adsSeen = 1;
  let postsAnswered = 5;
  while ((await feedRequests(standIn)) === 1) {
    if (await answerCard(page)) adsSeen += 1;
    else postsAnswered += 1;
    expect(postsAnswered).toBeLessThanOrEqual(25);
  }
  // The 25th answered post brought the new batch, and it starts with a post.
  expect(postsAnswered).toBe(25);
  // Each of the three ads for Ava's target group, once.
  expect(adsSeen).toBe(3);
  await expect(page.getByTestId('feed.card').filter({ visible: true })).toBeVisible();
  const final = await state(standIn);
  expect(final.ratings.filter((r) => r.memberId === ava.id && r.value >= 4)).toHaveLength(2 + 5);
  expect(final.members.find((m) => m.id === ava.id)!.coins).toBeGreaterThan(ava.coins);
  // No card came twice: every post and ad was rated once, and no rating was refused.
  const ratings = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && /^main\/post\/\d+\/rating$/.test(r.path),
  );
  expect(new Set(ratings.map((r) => r.path)).size).toBe(ratings.length);
  expect(ratings.filter((r) => r.status !== 200)).toEqual([]);
});

test('a member reports a post, marks a favourite and shares, and the feed moves on after the report', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __shared: unknown[] }).__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
    });
  });
  await openFeed(page, standIn);
  const ava = (await state(standIn)).members.find((m) => m.username === 'ava_stone')!;
  const favouritesOfAva = async () =>
    (await state(standIn)).favorites.filter((f) => f.memberId === ava.id).map((f) => f.postId);

  // The share link names the post shown.
  await onCard(page, 'feed.card.share').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const shared = JSON.stringify(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared[0]));
  const postId = Number(/\/post\/(\d+)/.exec(shared)?.[1]);
  expect(postId).toBeGreaterThan(0);

  // The card does not know whether the post is a favourite already: the touch switches it on the server.
  const before = await favouritesOfAva();
  const favourite = onCard(page, 'feed.card.favourite');
  await expect(favourite).toHaveAttribute('aria-checked', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-checked', 'true');
  const after = await favouritesOfAva();
  expect(after.includes(postId)).toBe(!before.includes(postId));

  const reported = await shownCard(page).elementHandle();
  await onCard(page, 'feed.card.report').click();
  const confirm = page.getByTestId('feed.report');
  await expect(confirm.getByText('Are you sure you want to report this post as inappropriate?')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await confirm.getByTestId('feed.report.yes').click();
  await expect(page.getByText('Thank you. Our moderators will look at this post.')).toBeVisible();
  await expect.poll(() => reported!.evaluate((el) => el.isConnected)).toBe(false);
  await expect(shownCard(page)).toBeVisible();
  const reports = (await state(standIn)).reports.filter((r) => r.memberId === ava.id && r.kind === 'post');
  expect(reports.map((r) => r.targetId)).toEqual([postId]);
});

/** The cards the feed has shown so far, by the impression each logged when it came up. */
const cardsShown = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __analyticsCalls: { kind: string; name?: string; params?: { id?: unknown } }[] }
    ).__analyticsCalls
      .filter((call) => call.kind === 'event' && /_impression$/.test(call.name ?? ''))
      .map((call) => call.params?.id),
  );

for (const [taps, tapTwice] of DOUBLE_TAPS) {
  test(`${taps} on "Yes" of the report confirmation sends one report, shows one toast and moves the feed on once`, async ({
    page,
    standIn,
  }) => {
    await openFeed(page, standIn);
    // On a slow line the card, and its confirmation, stay while the report is sent.
    await standIn.setFault({ host: 'legacy', method: 'POST', path: 'main/post/:id/report', delayMs: 1000 });
    await expect.poll(() => cardsShown(page)).toHaveLength(1);
    const [postId] = await cardsShown(page);
    const reported = await shownCard(page).elementHandle();
    await onCard(page, 'feed.card.report').click();
    const confirm = page.getByTestId('feed.report');
    await settled(confirm);
    await tapTwice(confirm.getByTestId('feed.report.yes'));

    await expect.poll(() => reported!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(shownCard(page)).toBeVisible();
    await expectOneToast(page, 'Thank you. Our moderators will look at this post.');
    const reports = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/report'));
    expect(reports.map((r) => r.path)).toEqual([`main/post/${postId}/report`]);
    // The card after the reported one is the next the member sees: none went by unseen.
    expect(await cardsShown(page)).toHaveLength(2);
    await reported!.dispose();
  });
}

test("a member comments under a post and the comment reaches the owner's conversations; a profane comment is refused", async ({
  page,
  browser,
  standIn,
}) => {
  await openFeed(page, standIn);
  const ownerName = (await onCard(page, 'post.sender').getAttribute('aria-label'))!.replace('Open the profile of ', '');
  const owner = (await state(standIn)).members.find((m) => m.username === ownerName) as FeedState['members'][number] & {
    email: string;
  };

  // The owner follows their own conversation list in a browser of their own.
  const { page: ownerPage, context: ownerContext } = await memberPage(browser, standIn, owner.email, {
    chatHook: true,
  });
  await chatHookReady(ownerPage);
  await ownerPage.evaluate(() => (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat.watch());
  const ownerSummaries = () =>
    ownerPage.evaluate(() =>
      (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat.summaries.map((s) => [
        s.data.name,
        s.data.message,
      ]),
    );

  const input = onCard(page, 'feed.comments.input');
  await input.fill('What a damn fine coat');
  await onCard(page, 'feed.comments.send').click();
  await expect(page.getByText('Profane language is not allowed!')).toBeVisible();
  await expect(input).toHaveValue('');

  await input.fill('x'.repeat(205));
  await expect(input).toHaveValue('x'.repeat(200));
  await input.fill('Love the layers');
  await onCard(page, 'feed.comments.send').click();
  await expect(page.getByText('posted successfully 🎉')).toBeVisible();
  await expect(input).toHaveValue('');
  const plain = onCard(page, 'feed.comments.plain');
  await expect(plain.last()).toContainText('ava_stone');
  await expect(plain.last()).toContainText('Love the layers');
  const ava = (await state(standIn)).members.find((m) => m.username === 'ava_stone')!;
  expect((await state(standIn)).comments.filter((c) => c.memberId === ava.id).map((c) => c.message)).toEqual([
    'Love the layers',
  ]);
  await expect.poll(ownerSummaries).toContainEqual(['ava_stone', 'Love the layers']);
  await expect
    .poll(async () => (await standIn.state()).pushes)
    .toContainEqual(expect.objectContaining({ sender: 'ava_stone', receiver: ownerName }));
  await ownerContext.close();
});

test('a refused batch shows the empty feed; a refused comment keeps its text', async ({ page, standIn }) => {
  await standIn.setFault({ host: 'legacy', method: 'POST', path: 'main/post/:id/comment', status: 500 });
  await openFeed(page, standIn);
  const input = onCard(page, 'feed.comments.input');
  await input.fill('Great proportions');
  await onCard(page, 'feed.comments.send').click();
  await expect(input).toHaveValue('Great proportions');
  await expect(onCard(page, 'feed.comments.send')).toBeVisible();

  await standIn.setFault({ host: 'legacy', method: 'GET', path: 'main/post', status: 503 });
  await page.reload();
  await expect(page.getByTestId('feed.empty').filter({ visible: true })).toBeVisible();
  await expect(page.getByText("Wow, you have rated all posts here. Why don't you upload some yourself?")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test.describe('pop-ups of the main screen, in the widget harness', () => {
  test('coins earned and post deleted close on a touch anywhere; "Go to Shop" opens the shop', async ({ page }) => {
    await page.goto('/?harness=widgets');
    const state = page.getByTestId('harness.notice.state');
    await page.getByTestId('harness.coinsEarned.open').click();
    await expect(
      page.getByText('Congratulations, you have earned 12 coins on your latest post within 90mins!'),
    ).toBeVisible();
    await expect(page.getByText('00:00:00')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Coins earned' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByText('Coins Earned', { exact: true }).click();
    await expect(state).toHaveText('none');
    await page.getByTestId('harness.coinsEarned.open').click();
    await page.getByTestId('coins.earned.button').click();
    await expect(page.getByTestId('harness.navigatedTo')).toHaveText('coinsMainScreen');
    // The notice fades out before the next one comes.
    await expect(page.locator('[aria-label="Coins earned"]')).toHaveCount(0);

    await page.getByTestId('harness.postDeleted.open').click();
    await expect(
      page.getByText(
        'Your picture has been removed because it violates our policy, please post fashion-related content only.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Post deleted' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('post.deleted.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(state).toHaveText('none');
  });

  test('the invite prompt shares the new post and closes', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __shared: unknown[] }).__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
      });
    });
    await page.goto('/?harness=widgets');
    await page.getByTestId('harness.invite.open').click();
    await expect(page.getByText('Timer now active. For 90min you are collecting TVC on your upload!')).toBeVisible();
    await settled(page.getByText('Timer now active. For 90min you are collecting TVC on your upload!'));
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('invite.timer.share').click();
    await expect(page.getByTestId('harness.notice.state')).toHaveText('none');
    const shared = await page.evaluate(() => JSON.stringify((window as unknown as { __shared: unknown[] }).__shared));
    expect(shared).toContain('/post/77');
  });

  test('closed by a touch beside it, the invite prompt steps back to the left, then leaves to the right over a second', async ({
    page,
  }) => {
    await page.goto('/?harness=widgets');
    await page.getByTestId('harness.invite.open').click();
    const panel = page.getByTestId('invite.timer.panel');
    await settled(panel);
    const rest = (await panel.boundingBox())!.x;
    // The panel's place on every frame until it is gone, with the time of each frame.
    const track = panel.evaluate(
      (element) =>
        new Promise<{ t: number; x: number }[]>((resolve) => {
          const frames: { t: number; x: number }[] = [];
          const sample = (t: number) => {
            if (!element.isConnected) return resolve(frames);
            frames.push({ t, x: element.getBoundingClientRect().x });
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page.getByTestId('invite.timer.backdrop').click({ position: { x: 10, y: 10 } });
    const frames = await track;
    await expect(panel).toHaveCount(0);
    const moving = frames.filter((frame) => Math.abs(frame.x - rest) > 0.5);
    expect(Math.min(...moving.map((frame) => frame.x))).toBeLessThan(rest - 5);
    expect(Math.max(...moving.map((frame) => frame.x))).toBeGreaterThan(rest + 200);
    // Left before right.
    const firstLeft = moving.findIndex((frame) => frame.x < rest);
    const firstFar = moving.findIndex((frame) => frame.x > rest + 200);
    expect(firstLeft).toBeLessThan(firstFar);
    // Up for the whole second the way out lasts, however slow the machine.
    expect(frames.at(-1)!.t - moving[0]!.t).toBeGreaterThan(850);
    await expect(page.getByTestId('harness.notice.state')).toHaveText('none');
  });
});

test('the next card comes with its picture: it is whole the moment the card is added, after a skip and after stars', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    const CARD = '[data-testid="feed.card"], [data-testid="feed.card.ad"]';
    const w = window as unknown as { __arrivals: boolean[]; __picturesSettled: () => boolean };
    // Every image object the page makes, until it has loaded, and every decode still running.
    const loading = new Set<HTMLImageElement>();
    let decoding = 0;
    const NativeImage = window.Image;
    window.Image = function Image(width?: number, height?: number) {
      const image = new NativeImage(width, height);
      loading.add(image);
      return image;
    } as unknown as typeof window.Image;
    const decode = HTMLImageElement.prototype.decode;
    HTMLImageElement.prototype.decode = function counted(this: HTMLImageElement) {
      decoding += 1;
      return decode.call(this).finally(() => (decoding -= 1));
    };
    w.__picturesSettled = () => {
      for (const image of loading) if (image.complete) loading.delete(image);
      return loading.size === 0 && decoding === 0;
    };
    // For each card added: was its picture there, whole, before anything was drawn?
    w.__arrivals = [];
    let last: Element | null = null;
    new MutationObserver(() => {
      const card = document.querySelector(CARD);
      if (!card || card === last) return;
      last = card;
      const picture = card.querySelector<HTMLImageElement>('[data-testid="feed.card.picture"] img');
      w.__arrivals.push(picture !== null && picture.complete && picture.naturalWidth > 0);
    }).observe(document, { childList: true, subtree: true });
  });
  await openFeed(page, standIn);
  const arrivals = () => page.evaluate(() => (window as unknown as { __arrivals: boolean[] }).__arrivals);
  const settled = () =>
    page.evaluate(() => (window as unknown as { __picturesSettled: () => boolean }).__picturesSettled());
  for (let i = 0; i < 8; i += 1) {
    // The member looks at the card long enough for the pictures ahead to load and decode.
    await expect.poll(settled).toBe(true);
    const seen = (await arrivals()).length;
    const isAd = (await page.getByTestId('feed.card.ad').filter({ visible: true }).count()) > 0;
    await onCard(page, isAd || i % 2 === 1 ? 'feed.card.star3' : 'feed.card.skip').click();
    await expect.poll(async () => (await arrivals()).length).toBeGreaterThan(seen);
  }
  // The first card of the batch had nothing ahead of it; every later one had its picture at once.
  expect((await arrivals()).slice(1)).toEqual(Array(8).fill(true));
});

test("hundreds of cards leave no pictures or listeners behind: after garbage collection the page's nodes and listeners level off", async ({
  page,
  standIn,
}) => {
  test.setTimeout(240_000);
  // Enough posts for full batches: skipped posts come back in the next one.
  await standIn.addPosts(60);
  await page.addInitScript(() => window.localStorage.setItem('showCount', '1'));
  await openFeed(page, standIn);
  const cdp = await page.context().newCDPSession(page);
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as {
      nodes: number;
      jsEventListeners: number;
    };
    return { nodes, listeners: jsEventListeners };
  };
  // The fewest of a few samples over a second: a card still on its way in or out (about one card's nodes, which a
  // busy machine can catch) passes, while what leaks stays in every sample.
  const counters = async () => {
    const samples = [await sample()];
    for (let i = 0; i < 3; i += 1) {
      await page.waitForTimeout(300);
      samples.push(await sample());
    }
    return {
      nodes: Math.min(...samples.map((s) => s.nodes)),
      listeners: Math.min(...samples.map((s) => s.listeners)),
    };
  };
  // Each count is taken at rest on a post's card: an ad's card holds about 48 nodes more than a post's.
  const answer = async (cards: number) => {
    for (let i = 0; i < cards; i += 1) await answerCard(page);
    while ((await page.getByTestId('feed.card.ad').filter({ visible: true }).count()) > 0) await answerCard(page);
  };

  await answer(40);
  const warm = await counters();
  await answer(120);
  const middle = await counters();
  await answer(120);
  const end = await counters();
  test.info().annotations.push({
    type: 'page counts',
    description: `after 40 cards ${JSON.stringify(warm)}, 160 ${JSON.stringify(middle)}, 280 ${JSON.stringify(end)}`,
  });
  // One post's card differs from another by its sender's badges (about 24 nodes and 4 listeners each), so the counts
  // may differ by two badges' worth; a leak of one picture or listener per card would add 120 of each.
  expect(end.nodes - middle.nodes).toBeLessThan(60);
  expect(end.listeners - middle.listeners).toBeLessThan(40);
});
