import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../axe';
import { expect, expectOneToast, test, visible, type StandInControl } from '../fixtures';
import {
  AVA,
  breakRoute,
  expectNoSpinner,
  expectSignedOut,
  FAULT_KINDS,
  letFaultPlayOut,
  openSignedIn,
  requestsTo,
  watchPage,
  type FaultKind,
  type RouteRef,
} from './faults';
import { countFromPage, expectSentOnce, memberId, sentFromPage, sweepState, underFault } from './feedRoads';

/**
 * The rating feed under every fault of its servers: the batch the main tab
 * loads, a rating with the stars, and a comment under the card.
 */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * This path also takes POST uploads, so the method is what limits the fault and the counts to
 * loading. In the two routes below, ":id" matches one path segment, so they apply to whichever
 * post the feed shows first.
 */
const LOAD: RouteRef = { host: 'legacy', method: 'GET', path: 'main/post' };
const RATING: RouteRef = { host: 'legacy', method: 'POST', path: 'main/post/:id/rating' };
const COMMENT: RouteRef = { host: 'legacy', method: 'POST', path: 'main/post/:id/comment' };

const EMPTY_FEED = "Wow, you have rated all posts here. Why don't you upload some yourself?";
/** What a comment that got no usable answer shows. */
const COMMENT_NOT_SENT = 'Your comment could not be posted, check your connection';

/**
 * A locator, resolved anew at each use: once the feed moves on, it means the next card.
 */
const shownCard = (page: Page) => visible(page, 'feed.card');
const refused = (kind: FaultKind) => kind.spec.status === 401;

/** The fault plays out once the page has sent the request it holds. */
async function act(
  page: Page,
  standIn: StandInControl,
  kind: FaultKind,
  route: RouteRef,
  action: () => Promise<void>,
): Promise<number> {
  const sent = sentFromPage(page, route);
  await action();
  const request = await sent;
  // No route is passed, so the clock moves 00:31, which is enough for these requests because they
  // carry no picture.
  await letFaultPlayOut(page, kind, standIn);
  // Gives the id of the post acted on: /main/post/57/rating yields 57 as a number, comparable with
  // a rating's postId. A path without an id between slashes yields NaN.
  return Number(/\/post\/(\d+)\//.exec(new URL(request.url()).pathname)?.[1] ?? NaN);
}

/** After a refused credential the member signs in again; otherwise the page is as the fault left it. */
async function backAtTheFeed(page: Page, kind: FaultKind): Promise<void> {
  // Without a 401 there is no reload, so the recovery runs in the page that met the fault and
  // shows that it still works.
  if (refused(kind)) await page.reload();
  await expect(shownCard(page)).toBeVisible();
}

/** The member's ratings the stand-in holds beyond the demo data's. */
async function ratingsOf(standIn: StandInControl, id: number, demo: number[] = []) {
  // Called without `demo` it returns all the member's ratings, from which the tests take the post
  // ids to leave out later. If those are 4 and 9 and the member then rates 12, the result holds
  // just the rating of 12.
  return (await sweepState(standIn)).ratings.filter((r) => r.memberId === id && !demo.includes(r.postId));
}

test.describe('the feed’s batch', () => {
  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'the empty feed, no spinner', 'the batch comes with one request'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        // The feed loads as the app opens, so the fault and both listeners have to be in place
        // before openSignedIn. The other fault tests open the app first.
        await breakRoute(standIn, LOAD, kind);
        const fromPage = countFromPage(page, LOAD);
        const sent = sentFromPage(page, LOAD);
        await openSignedIn(page, standIn, AVA, kind);
        await sent;
        await letFaultPlayOut(page, kind, standIn);

        if (refused(kind)) {
          await expectSignedOut(page);
        } else {
          await expect(visible(page, 'feed.empty')).toBeVisible();
          await expect(page.getByText(EMPTY_FEED).filter({ visible: true })).toBeVisible();
        }
        await expectNoSpinner(page);
        // The baseline is 0 because no load can have happened before the app was opened.
        await expectSentOnce(standIn, LOAD, kind, 0, fromPage);
        if (kind.spec.status === 500 && kind.spec.nonJson) await expectNoSeriousA11yViolations(page);

        await standIn.clearFaults();
        // Counted after the fault's own request and just before the reload, so the difference of
        // one covers the reload alone.
        const before = await requestsTo(standIn, LOAD);
        await page.reload();
        await expect(shownCard(page)).toBeVisible();
        await expectNoSpinner(page);
        expect(await requestsTo(standIn, LOAD)).toBe(before + 1);
        watch.expectNone();
      },
    );
  }
});

test.describe('a rating with the stars', () => {
  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'the feed moves on without coins or a message', 'one rating is counted'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openSignedIn(page, standIn, AVA, kind);
        await expect(shownCard(page)).toBeVisible();
        const ava = await memberId(standIn);
        const coinsBefore = (await sweepState(standIn)).members.find((m) => m.id === ava)!.coins;
        const demo = (await ratingsOf(standIn, ava)).map((r) => r.postId);

        const sentBefore = await requestsTo(standIn, RATING);
        await breakRoute(standIn, RATING, kind);
        const fromPage = countFromPage(page, RATING);
        // A handle stays tied to this one element, unlike the shownCard locator. That lets the
        // check below tell that the rated card has left the page even though another card is
        // already visible.
        const first = await shownCard(page).elementHandle();
        const failedPost = await act(page, standIn, kind, RATING, () => visible(page, 'feed.card.star4').click());

        if (refused(kind)) {
          await expectSignedOut(page);
        } else {
          // The failed rating is not reported; the next card is shown.
          await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
          await expect(shownCard(page)).toBeVisible();
          await expect(page.getByTestId('toast.item')).toHaveCount(0);
        }
        await expect(page.getByTestId('coins.received')).toBeHidden();
        await expect(page.getByTestId('feed.coinRain')).toHaveCount(0);
        await expectNoSpinner(page);
        if (kind.spec.status === 500 && !kind.spec.nonJson) {
          await page.screenshot({ path: test.info().outputPath('rating-failed-next-card.png') });
          await expectNoSeriousA11yViolations(page);
        }
        // The card is gone, but no rating may be recorded, even for the 200 that is not JSON.
        expect(await ratingsOf(standIn, ava, demo)).toEqual([]);
        await expectSentOnce(standIn, RATING, kind, sentBefore, fromPage);

        await standIn.clearFaults();
        await backAtTheFeed(page, kind);
        const before = await requestsTo(standIn, RATING);
        // The wait is set up before the star is touched so the answer cannot slip past. Its body
        // supplies the coin amount, which the test then expects in the notice and in the member's
        // balance.
        const rated = page.waitForResponse((response) => /\/main\/post\/\d+\/rating$/.test(response.url()));
        await visible(page, 'feed.card.star5').click();
        const { coins_received: coins } = (await (await rated).json()) as { coins_received: number };
        await expect(page.getByTestId('coins.received').getByText(`You have received ${coins} coin(s).`)).toBeVisible();
        await expect.poll(async () => (await ratingsOf(standIn, ava, demo)).length).toBe(1);
        const [rating] = await ratingsOf(standIn, ava, demo);
        expect(rating.value).toBe(5);
        // The feed moved on past the failed card. After a sign-out the reload shuffles a fresh batch of the
        // posts not rated yet, the failed one among them, so that one may come first again.
        if (!refused(kind)) expect(rating.postId).not.toBe(failedPost);
        expect(await requestsTo(standIn, RATING)).toBe(before + 1);
        // The balance dates from before the failed rating. With 40 coins then and 3 received now
        // it must be 43, so coins credited for the failed attempt would show up here.
        expect((await sweepState(standIn)).members.find((m) => m.id === ava)!.coins).toBe(coinsBefore + coins);
        watch.expectNone();
      },
    );
  }
});

test.describe('a comment under the card', () => {
  const TEXT = 'Those boots with that coat';

  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'the failure toast, the text kept, no spinner', 'it is posted once'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openSignedIn(page, standIn, AVA, kind);
        await expect(shownCard(page)).toBeVisible();
        const ava = await memberId(standIn);
        const input = visible(page, 'feed.comments.input');
        await input.fill(TEXT);

        const sentBefore = await requestsTo(standIn, COMMENT);
        await breakRoute(standIn, COMMENT, kind);
        const fromPage = countFromPage(page, COMMENT);
        await act(page, standIn, kind, COMMENT, () => visible(page, 'feed.comments.send').click());

        if (refused(kind)) {
          await expectSignedOut(page);
        } else {
          // A refusal with a JSON body shows the server's message; no usable answer, the app's own text.
          await expectOneToast(
            page,
            kind.spec.status === 500 && !kind.spec.nonJson ? 'Fault switch: status 500' : COMMENT_NOT_SENT,
          );
          // The text has to survive the failure, because the retry below sends what is still in
          // the field without typing it again.
          await expect(input).toHaveValue(TEXT);
          await expect(visible(page, 'feed.comments.send')).toBeVisible();
        }
        await expectNoSpinner(page);
        if (kind.spec.drop) {
          await page.screenshot({ path: test.info().outputPath('comment-failed.png') });
          await expectNoSeriousA11yViolations(page);
        }
        // Unlike the ratings, nothing is subtracted here, so the checks rely on the demo data
        // holding no comment by this member.
        const commentsOfAva = async () => (await sweepState(standIn)).comments.filter((c) => c.memberId === ava);
        expect(await commentsOfAva()).toEqual([]);
        await expectSentOnce(standIn, COMMENT, kind, sentBefore, fromPage);

        await standIn.clearFaults();
        await backAtTheFeed(page, kind);
        // The reload after a 401 empties the field, so the text is entered again in this case.
        if (refused(kind)) await visible(page, 'feed.comments.input').fill(TEXT);
        const before = await requestsTo(standIn, COMMENT);
        await visible(page, 'feed.comments.send').click();
        await expectOneToast(page, 'posted successfully 🎉');
        // The field is emptied on success and kept on failure, so a member can tell the two apart
        // and does not send the same text twice.
        await expect(visible(page, 'feed.comments.input')).toHaveValue('');
        await expect(visible(page, 'feed.comments.plain').last()).toContainText(TEXT);
        expect((await commentsOfAva()).map((c) => c.message)).toEqual([TEXT]);
        expect(await requestsTo(standIn, COMMENT)).toBe(before + 1);
        watch.expectNone();
      },
    );
  }
});

test.describe('the network goes away', () => {
  test('in the middle of a rating and before one: each counted at most once, nothing sent twice, and the feed goes on', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openSignedIn(page, standIn, AVA);
    await expect(shownCard(page)).toBeVisible();
    const ava = await memberId(standIn);
    const demo = (await ratingsOf(standIn, ava)).map((r) => r.postId);
    const rated = async () => (await ratingsOf(standIn, ava, demo)).map((r) => r.value).sort();

    // The answer is held a moment, so the network goes while the rating is on its way: it was sent, it lands once.
    await standIn.setFault({ ...RATING, delayMs: 1500, times: 1 });
    let card = await shownCard(page).elementHandle();
    const sent = sentFromPage(page, RATING);
    await visible(page, 'feed.card.star3').click();
    // The request has to be out before the network is cut, or this would become the offline case
    // tested further down.
    await sent;
    await context.setOffline(true);
    await expect(visible(page, 'app.offline.banner')).toBeVisible();
    await expect.poll(() => card!.evaluate((el) => el.isConnected)).toBe(false);
    // Polled because the held rating is recorded some time after the card has already left.
    await expect.poll(rated).toEqual([3]);
    await expect(page.getByTestId('coins.received').getByText('You have received 1 coin(s).')).toBeVisible();
    // Waits for the first rating's coin notice to go, so the offline touch starts from a page
    // without it.
    await expect(page.getByTestId('coins.received')).toBeHidden({ timeout: 5000 });

    // A star touched while offline: the feed moves on, no message, nothing reaches the stand-in.
    const before = await requestsTo(standIn, RATING);
    card = await shownCard(page).elementHandle();
    await visible(page, 'feed.card.star2').click();
    await expect.poll(() => card!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(shownCard(page)).toBeVisible();
    await expectNoSpinner(page);
    await expect(page.getByTestId('toast.item')).toHaveCount(0);

    await context.setOffline(false);
    await expect(visible(page, 'app.offline.banner')).toBeHidden();
    // This touch comes after the reconnect, when an app that kept the offline rating could send
    // it. A replayed 2 would give [2, 3, 5] and one request too many.
    await visible(page, 'feed.card.star5').click();
    // The offline touch left no trace: the 3 and the 5 only.
    await expect.poll(rated).toEqual([3, 5]);
    expect(await requestsTo(standIn, RATING)).toBe(before + 1);
    watch.expectNone();
  });
});
