import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../axe';
import { chooseFile, expect, FAKE_CAMERA_LAUNCH, test, visible, type StandInControl } from '../fixtures';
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
import { countFromPage, expectSentOnce, sentFromPage, sweepState, underFault } from './feedRoads';

/**
 * A new post from the Upload tab under every fault of its two requests: the
 * post-limit check and the upload itself.
 */

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * Method and path also pick the time limit in letFaultPlayOut. "POST main/post" and "POST main/ad"
 * are in its set of picture requests, so a held upload moves the clock 02:01, while the limit
 * check moves it 00:31. A path changed here has to be changed in that set too.
 */
const LIMIT: RouteRef = { host: 'new2', method: 'POST', path: 'posts/validation/limit' };
const UPLOAD: RouteRef = { host: 'legacy', method: 'POST', path: 'main/post' };
const PROMOTED: RouteRef = { host: 'legacy', method: 'POST', path: 'main/ad' };
const BRAND = 'studio@maisonlune.test';
const LINK = 'https://maison-lune.example/evening';
const VOUCHER = 'LUNE-2027-EVE';
const CATEGORY = 'Evening';

/**
 * Reads the route name through a hook on the page's window. When the hook returns no route the
 * result is undefined, so a poll on it keeps waiting instead of throwing.
 */
const frontRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frontRoute: () => { name: string } | undefined }).__frontRoute()?.name);
const refused = (kind: FaultKind) => kind.spec.status === 401;
const postsOnTheStandIn = async (standIn: StandInControl) => (await sweepState(standIn)).posts;

/** Upload tab, a photo from the file chooser cropped 2:3, and a category: ready to upload. */
async function pictureReadyToPost(page: Page): Promise<string> {
  await visible(page, 'tabs.camera').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  await chooseFile(visible(page, 'camera.capture.gallery'));
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  await visible(page, 'camera.save.ratio.2r3').click();
  await visible(page, 'camera.save.apply').click();
  await expect(visible(page, 'post.create.screen')).toBeVisible();
  await visible(page, 'post.create.category').click();
  await page.getByRole('button', { name: CATEGORY, exact: true }).click();
  await expect(visible(page, 'post.create.category')).toContainText(CATEGORY);
  // Read last, after crop and category, so the address is that of the cropped picture on the
  // finished draft. expectDraftKept compares against this string.
  return shownPicture(page);
}

/** The picture as above, and a brand's target group, link and voucher code. */
async function promotionReadyToPost(page: Page): Promise<string> {
  const picture = await pictureReadyToPost(page);
  await visible(page, 'post.create.targetGroup').click();
  await expect(page.getByText('Select Target Group')).toBeVisible();
  for (const option of ['25-34', 'Female Fashion', 'America'])
    await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.getByLabel('Website link').fill(LINK);
  // Types LUNE2027EVE key by key, and the next line expects the field to hold LUNE-2027-EVE: the
  // form puts the hyphens in while the member types. Filling the field in one step would not
  // exercise that.
  await page.getByLabel('Enter Voucher Code').pressSequentially(VOUCHER.replace(/-/g, ''));
  await expect(page.getByLabel('Enter Voucher Code')).toHaveValue(VOUCHER);
  // The Upload button is on the create-post screen, so the target group screen has to be closed
  // before act or postsOnce can press it.
  await visible(page, 'post.promotion.back').click();
  await expect(page.getByText('Select Target Group')).toBeHidden();
  return picture;
}

/** Everything the brand chose for the promotion is still there. */
async function expectPromotionKept(page: Page): Promise<void> {
  // The choices are on their own screen, so it is opened again to read them and closed afterwards,
  // which leaves the page where postsOnce expects it.
  await visible(page, 'post.create.targetGroup').click();
  await expect(page.getByText('Select Target Group')).toBeVisible();
  for (const option of ['25-34', 'Female Fashion', 'America'])
    await expect(page.getByRole('checkbox', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Website link')).toHaveValue(LINK);
  await expect(page.getByLabel('Enter Voucher Code')).toHaveValue(VOUCHER);
  await visible(page, 'post.promotion.back').click();
  await expect(page.getByText('Select Target Group')).toBeHidden();
}

/** The address of the picture the create-post screen shows. */
async function shownPicture(page: Page): Promise<string> {
  const source = await visible(page, 'post.create.picture').locator('img').getAttribute('src');
  // A missing src gives null, which fails this match, so the non-null assertion below holds. Both
  // accepted schemes mean the picture is held in the page and not fetched from a server.
  expect(source).toMatch(/^(blob|data):/);
  return source!;
}

/** The screen as the failure left it: picture, category and the Upload button, and no message unless given. */
async function expectDraftKept(page: Page, picture: string, message?: string): Promise<void> {
  // A single read without polling: if the app has already moved to another screen, the check fails
  // at once.
  expect(await frontRoute(page)).toBe('createPostScreen');
  await expect(visible(page, 'post.create.upload')).toBeVisible();
  await expect(visible(page, 'post.create.category')).toContainText(CATEGORY);
  // The address is compared, not the pixels. A blob address is unique to its creation, so a draft
  // that was dropped and rebuilt from the same photo would fail here.
  expect(await shownPicture(page)).toBe(picture);
  if (message) await expect(page.getByTestId('toast.item').filter({ hasText: message })).toBeVisible();
  else await expect(page.getByTestId('toast.item')).toHaveCount(0);
}

interface Retry {
  /** After a refused credential: the member signs in again and makes the draft again this way. */
  again?: (page: Page) => Promise<unknown>;
  /** The upload request of the road; the plain one unless given. */
  route?: RouteRef;
}

/** Once the fault is cleared the same screen posts: the feed, and one post more on the stand-in. */
async function postsOnce(
  page: Page,
  standIn: StandInControl,
  posts: number,
  { again, route = UPLOAD }: Retry = {},
): Promise<void> {
  // The reload discards the page's state and the old draft with it, so the draft has to be rebuilt
  // before Upload can be pressed.
  if (again) {
    await page.reload();
    await again(page);
  }
  // This count is taken after the failed attempt, whereas `posts` dates from before it. With 12
  // posts at the start, 13 must exist at the end; a failed upload that was carried out after all
  // would make 14, even though this retry sent one request.
  const uploads = await requestsTo(standIn, route);
  await visible(page, 'post.create.upload').click();
  await expect.poll(() => frontRoute(page)).toBe('mainScreen');
  await expect(page.getByText('Timer now active. For 90min you are collecting TVC on your upload!')).toBeVisible();
  expect(await postsOnTheStandIn(standIn)).toBe(posts + 1);
  expect(await requestsTo(standIn, route)).toBe(uploads + 1);
}

async function act(page: Page, standIn: StandInControl, kind: FaultKind, route: RouteRef): Promise<void> {
  // Listening starts before the press, or a quick request could leave unseen. The clock in turn
  // may move only after the request is sent, because its time limit would not be running yet.
  const sent = sentFromPage(page, route);
  await visible(page, 'post.create.upload').click();
  await sent;
  await letFaultPlayOut(page, kind, standIn, route);
}

test.describe('the post-limit check', () => {
  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'nothing is uploaded, the picture stays, no spinner', 'one post'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openSignedIn(page, standIn, AVA, kind);
        const picture = await pictureReadyToPost(page);
        const posts = await postsOnTheStandIn(standIn);
        // Taken so the test can show that a failed check stops the flow: this count must be
        // unchanged after the fault.
        const uploads = await requestsTo(standIn, UPLOAD);

        const checks = await requestsTo(standIn, LIMIT);
        await breakRoute(standIn, LIMIT, kind);
        const fromPage = countFromPage(page, LIMIT);
        await act(page, standIn, kind, LIMIT);

        // Three outcomes for six kinds. The 401 signs out and the 500 with JSON opens the limit
        // dialog. The timeout, the dropped connection, the 500 with HTML and the 200 that is not
        // JSON leave the draft with no toast.
        if (refused(kind)) {
          await expectSignedOut(page);
        } else if (kind.spec.status === 500 && !kind.spec.nonJson) {
          // Any refusal of the check reads as the limit reached; the backdrop leaves the member on the screen.
          await expect(page.getByText('Post Limit Reached!')).toBeVisible();
          await expectNoSpinner(page);
          await expectNoSeriousA11yViolations(page);
          // The point (20, 20) is near the top left corner of the 390 by 844 viewport, so the
          // press is meant to land beside the dialog.
          await page.mouse.click(20, 20);
          await expect(page.getByText('Post Limit Reached!')).toBeHidden();
          await expectDraftKept(page, picture);
        } else {
          await expectDraftKept(page, picture);
        }
        await expectNoSpinner(page);
        await expectSentOnce(standIn, LIMIT, kind, checks, fromPage);
        expect(await requestsTo(standIn, UPLOAD)).toBe(uploads);
        expect(await postsOnTheStandIn(standIn)).toBe(posts);

        // The fault applies to every request on the route until cleared, so the retry would meet
        // it again without this. Except after a 401, the retry uses the very screen the failure
        // left.
        await standIn.clearFaults();
        await postsOnce(page, standIn, posts, { again: refused(kind) ? pictureReadyToPost : undefined });
        watch.expectNone();
      },
    );
  }
});

test.describe('the upload', () => {
  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'the picture and category stay, the Upload button is back', 'one post'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openSignedIn(page, standIn, AVA, kind);
        const picture = await pictureReadyToPost(page);
        const posts = await postsOnTheStandIn(standIn);
        const uploads = await requestsTo(standIn, UPLOAD);

        await breakRoute(standIn, UPLOAD, kind);
        const fromPage = countFromPage(page, UPLOAD);
        await act(page, standIn, kind, UPLOAD);

        // No message is passed, so a toast fails the test even for the 500 with JSON. The promoted
        // upload differs: there the server's message is shown.
        if (refused(kind)) await expectSignedOut(page);
        else await expectDraftKept(page, picture);
        await expectNoSpinner(page);
        if (kind.spec.drop) {
          await page.screenshot({ path: test.info().outputPath('upload-failed.png') });
          await expectNoSeriousA11yViolations(page);
        }
        // This holds for the 200 that is not JSON as well: despite its status, no post was made
        // and the draft has to stay.
        expect(await postsOnTheStandIn(standIn)).toBe(posts);
        await expectSentOnce(standIn, UPLOAD, kind, uploads, fromPage);

        await standIn.clearFaults();
        await postsOnce(page, standIn, posts, { again: refused(kind) ? pictureReadyToPost : undefined });
        watch.expectNone();
      },
    );
  }
});

test.describe('a brand’s promoted post', () => {
  for (const kind of FAULT_KINDS) {
    test(
      underFault(kind, 'picture, target group, link and voucher stay', 'one promoted post'),
      async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openSignedIn(page, standIn, BRAND, kind);
        const picture = await promotionReadyToPost(page);
        const posts = await postsOnTheStandIn(standIn);
        const uploads = await requestsTo(standIn, PROMOTED);

        await breakRoute(standIn, PROMOTED, kind);
        const fromPage = countFromPage(page, PROMOTED);
        await act(page, standIn, kind, PROMOTED);

        if (refused(kind)) {
          await expectSignedOut(page);
        } else {
          // A refusal with a JSON body shows the server's message; no usable answer shows nothing.
          const refusal = kind.spec.status === 500 && !kind.spec.nonJson;
          // The toast is checked before expectPromotionKept, which leaves this screen and comes
          // back and so gives a passing message time to go.
          await expectDraftKept(page, picture, refusal ? 'Fault switch: status 500' : undefined);
          if (refusal) await expectNoSeriousA11yViolations(page);
          await expectPromotionKept(page);
        }
        await expectNoSpinner(page);
        expect(await postsOnTheStandIn(standIn)).toBe(posts);
        await expectSentOnce(standIn, PROMOTED, kind, uploads, fromPage);

        await standIn.clearFaults();
        // Without the route, postsOnce would count requests to main/post, find none added by a
        // promoted post, and fail.
        await postsOnce(page, standIn, posts, {
          route: PROMOTED,
          again: refused(kind) ? promotionReadyToPost : undefined,
        });
        watch.expectNone();
      },
    );
  }
});

test.describe('the network goes away', () => {
  test('between the limit check and the upload: nothing posted, the draft kept; back online one post', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openSignedIn(page, standIn, AVA);
    const picture = await pictureReadyToPost(page);
    const posts = await postsOnTheStandIn(standIn);
    // The check's answer is held a moment; the network goes while it is on its way.
    await standIn.setFault({ ...LIMIT, delayMs: 1500, times: 1 });
    const checked = sentFromPage(page, LIMIT);
    // Registered before the press so the event cannot be missed. The exact pathname keeps a
    // failure of the limit check from being taken for the upload's.
    const uploadFailed = page.waitForEvent(
      'requestfailed',
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/main/post',
    );
    await visible(page, 'post.create.upload').click();
    await checked;
    // The spinner the checks below look for is the one that stands in for the Upload button.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(1);
    await context.setOffline(true);
    await expect(visible(page, 'app.offline.banner')).toBeVisible();
    // The failed upload shows that the app received the check's answer and went on, so the draft
    // is examined after the failure and not ahead of it.
    await uploadFailed;
    await expectDraftKept(page, picture);
    await expectNoSpinner(page);
    // The browser tried to upload, yet nothing arrived. Zero can be used without a baseline
    // because nothing was uploaded earlier in this test.
    expect(await requestsTo(standIn, UPLOAD)).toBe(0);

    await context.setOffline(false);
    await expect(visible(page, 'app.offline.banner')).toBeHidden();
    await postsOnce(page, standIn, posts);
    watch.expectNone();
  });

  test('while the upload is on its way: the post is made once and the app goes on to the feed', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openSignedIn(page, standIn, AVA);
    await pictureReadyToPost(page);
    const posts = await postsOnTheStandIn(standIn);
    await standIn.setFault({ ...UPLOAD, delayMs: 1500, times: 1 });
    const fromPage = countFromPage(page, UPLOAD);
    const uploaded = sentFromPage(page, UPLOAD);
    await visible(page, 'post.create.upload').click();
    // The upload has to be out before the network goes; otherwise this would repeat the previous
    // test's case.
    await uploaded;
    await context.setOffline(true);
    await expect(visible(page, 'app.offline.banner')).toBeVisible();
    await expect.poll(() => frontRoute(page)).toBe('mainScreen');
    await context.setOffline(false);
    await expect(visible(page, 'app.offline.banner')).toBeHidden();
    await expectNoSpinner(page);
    // Three counts that must agree: one post more, one request sent by the page, one received. An
    // app that sent the upload again on reconnecting would raise the page's count to 2.
    expect(await postsOnTheStandIn(standIn)).toBe(posts + 1);
    expect(fromPage()).toBe(1);
    expect(await requestsTo(standIn, UPLOAD)).toBe(1);
    watch.expectNone();
  });
});
