import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../axe';
import { chooseFile, expect, fastForward, test, visible, type StandInControl } from '../fixtures';
import {
  AVA,
  breakRoute,
  CONNECTION_TEXT,
  expectNoSpinner,
  FAULT_KINDS,
  letFaultPlayOut,
  openSignedIn,
  requestsTo,
  watchPage,
  type FaultKind,
  type RouteRef,
} from './faults';

/**
 * The shop under every fault, route by route: the catalogue's load, the brand
 * request, the voucher redeem and the digital-fashion road (picture upload,
 * the digital-fashion request, the redeem). Whatever goes wrong, the member
 * sees the failure, no spinner keeps turning, the typed name stays, and the
 * coins are spent exactly once when the member tries again.
 */

const START_COINS = 140;
const TOTE = { id: 4, coins: 45 };
/**
 * Redeeming the voucher takes the balance from 140 to 100.
 */
const VOUCHER = { id: 17, coins: 40 };
const TRY_AGAIN = 'Something went wrong, Try Again.';
const UPLOAD_FAILED = 'Something went wrong when uploading, Try Again.';
const SERVER_500 = 'Fault switch: status 500';

test.use({ viewport: { width: 390, height: 844 } });

/** The requests of this fault that yield no answer the app can read (Part of the client: no value). */
const noValue = (kind: FaultKind, put: boolean) =>
  kind.spec.drop === true || kind.spec.nonJson === true || kind.timesOut === true || (put && kind.spec.status === 401);

async function coinsAtServer(standIn: StandInControl): Promise<number> {
  const members = (await standIn.state()).members as { email: string; coins: number }[];
  return members.find((m) => m.email === AVA)!.coins;
}

/**
 * Counts the member's filed requests for one offer. It asks through Playwright's own request
 * context with the token from the sign-in record, so the page's offline state and clock do not
 * touch it.
 */
async function digitalFashionFiled(
  request: APIRequestContext,
  standIn: StandInControl,
  record: Record<string, unknown>,
  offerId: number,
): Promise<number> {
  const mine = await request.get(`${standIn.urls.new2}/digital-fashion/myfashion`, {
    headers: { Authorization: `Bearer ${record.newToken as string}` },
  });
  return ((await mine.json()) as { offer_id: number }[]).filter((d) => d.offer_id === offerId).length;
}

/**
 * Starts from any screen with the tab bar and ends on the catalogue. It waits for the coins
 * screen, so it does not suit a load that signs the member out.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('tabs.profile').click();
  await visible(page, 'profile.header.shop').click();
  await expect(visible(page, 'coins.screen')).toBeVisible();
}

const balance = (page: Page) => visible(page, 'coins.balance');

/** Back from the catalogue to the own profile, once the catalogue has gone. */
async function leaveCatalogue(page: Page): Promise<void> {
  await visible(page, 'coins.back').click();
  // Waits until the screen is gone from the page and not merely hidden, so the next opening cannot
  // be confused with the one just left.
  await expect(page.getByTestId('coins.screen')).toHaveCount(0);
}

/** The catalogue opens on its vouchers when the first products page is empty; the gender switch loads them. */
async function openVoucher(page: Page, standIn: StandInControl): Promise<void> {
  // Set before the catalogue opens, so that the first offers request uses it up. The one after the
  // gender switch then gets the real list with the voucher.
  await standIn.setFault({ host: 'new2', method: 'GET', path: 'offers', json: [], times: 1 });
  await openCatalogue(page);
  // Seeing the empty state proves that the one-time answer has been used. Switching earlier could
  // hand it to the wrong request.
  await expect(visible(page, 'coins.empty')).toBeVisible();
  await visible(page, 'coins.gender').click();
  await visible(page, `coins.card.${VOUCHER.id}.open`).click();
  await expect(visible(page, 'shop.title')).toHaveText(/20% off your first order/);
}

/**
 * For the voucher, "Yes" sends the redeem request. For the tote it leads on to the picture step,
 * and the redeem goes out at "Proceed" there.
 */
async function confirmRedeem(page: Page): Promise<void> {
  await visible(page, 'shop.redeem').click();
  await visible(page, 'redeemConfirm.yes').click();
}

/** From the catalogue through "Yes" and the congratulation (closed early) to the picture step of the tote. */
async function openPictureStep(page: Page): Promise<void> {
  await openCatalogue(page);
  await visible(page, `coins.card.${TOTE.id}.open`).click();
  await confirmRedeem(page);
  await expect(visible(page, 'virtualRedeemed')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(visible(page, 'pictureStep.tabs')).toBeVisible();
}

/**
 * Waits for the chosen mark, so that "Proceed" is not pressed before the step has taken in the
 * choice.
 */
async function choosePost(page: Page): Promise<void> {
  await visible(page, 'pictureStep.tabs.tab2').click();
  await visible(page, 'pictureStep.post.0').click();
  await expect(visible(page, 'pictureStep.post.0.chosen')).toBeVisible();
}

async function uploadPicture(page: Page): Promise<void> {
  await chooseFile(visible(page, 'pictureStep.upload'));
}

/** The thanks message ends the digital-fashion road; the member is back in the catalogue with the new balance. */
async function expectThanksAndBalance(page: Page, coins: number): Promise<void> {
  await expect(page.getByText(/Thank you for your upload/)).toBeVisible();
  // Allows up to 8 seconds because the thanks message has to go before the catalogue returns.
  await expect(visible(page, 'coins.screen')).toBeVisible({ timeout: 8000 });
  await expect(balance(page)).toHaveText(`${coins} TVC`);
}

/** Under the 500 with JSON, the failure state is kept as a phone-size picture and checked for accessibility. */
async function lookAtFailureOnce(page: Page, kind: FaultKind, name: string): Promise<void> {
  // Does nothing for the other kinds, so callers can call it under every fault.
  if (kind.spec.status !== 500 || kind.spec.nonJson) return;
  // The confirmation fades out for a moment: wait until only the dialog in front (if any) is left.
  await expect
    .poll(() => page.locator('[aria-modal="true"]').filter({ visible: true }).count())
    .toBeLessThanOrEqual(name === 'voucher-failed' ? 0 : 1);
  // The name does more than label the file: in the wait above, "voucher-failed" allows no open
  // dialog, while other names allow one. A renamed or added caller has to keep that in mind.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectNoSeriousA11yViolations(page);
}

/**
 * A signed-out member may land on either the login or the walkthrough screen, so both count. The
 * filter drops one that is in the page but hidden.
 */
const signedOut = (page: Page) => page.getByTestId(/^(login|walkthrough)\.screen$/).filter({ visible: true });

const OFFERS: RouteRef = { host: 'new2', method: 'GET', path: 'offers' };
const BRAND_REQUEST: RouteRef = { host: 'legacy', method: 'POST', path: 'main/brand/request' };
/**
 * Shared by the voucher and the tote, so a fault on this route hits whichever of them the test
 * redeems.
 */
const REDEEM: RouteRef = { host: 'new2', method: 'PUT', path: 'offers/:id/redeem' };
/**
 * Requests are filed on this host but read back from new2 by digitalFashionFiled, so breaking this
 * route leaves the counting intact.
 */
const CREATE: RouteRef = { host: 'new1', method: 'POST', path: 'digital-fashion' };
const UPLOAD: RouteRef = { host: 'new2', method: 'POST', path: 'upload/image' };

/**
 * Runs the member's action and waits until its request has left the page, so
 * that the page clock can then be moved past the request's time limit.
 */
async function sending(page: Page, url: RegExp, action: () => Promise<void>): Promise<void> {
  // Listening starts before the action, or a quick request would be missed. OPTIONS is left out
  // because a cross-origin preflight has the same address and would end the wait before the real
  // request is sent.
  const sent = page.waitForRequest((r) => url.test(r.url()) && r.method() !== 'OPTIONS');
  await action();
  await sent;
}

/**
 * Needs the catalogue open. The fault is set after the name is typed, right before the click that
 * sends it.
 */
async function brandRequestUnder(page: Page, standIn: StandInControl, kind: FaultKind): Promise<void> {
  await visible(page, 'coins.request').click();
  await visible(page, 'brandRequest.name').fill('Atelier Nord');
  await breakRoute(standIn, BRAND_REQUEST, kind);
  await sending(page, /main\/brand\/request$/, () => visible(page, 'brandRequest.send').click());
  await letFaultPlayOut(page, kind, standIn);
}

async function catalogueUnder(page: Page, standIn: StandInControl, kind: FaultKind): Promise<void> {
  // Set before the catalogue opens, because opening it is what sends the offers request.
  await breakRoute(standIn, OFFERS, kind);
  // The question mark in the pattern ties it to the list request with its query, so an address
  // such as offers/17/redeem does not match.
  await sending(page, /\/api\/offers\?/, () => openCatalogue(page));
  await letFaultPlayOut(page, kind, standIn);
}

for (const kind of FAULT_KINDS) {
  test.describe(`under ${kind.name}`, () => {
    test(`the catalogue: a failed brand request says "${TRY_AGAIN}" and keeps the name; failed offers leave no spinner; each sent once more`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      await openSignedIn(page, standIn, AVA, kind);
      // The refused credential has its own, shorter course: each of the two routes signs the
      // member out, so there is no screen left on which to try again, and the test returns early.
      if (kind.spec.status === 401) {
        // A refused credential on these routines signs the member out.
        await openCatalogue(page);
        await brandRequestUnder(page, standIn, kind);
        await expect(signedOut(page)).toBeVisible();
        await standIn.clearFaults();
        // The first refusal ended the session on screen. The app is opened anew without a fault,
        // so that the second route is refused to a signed-in member.
        await page.goto('/');
        await breakRoute(standIn, OFFERS, kind);
        await page.getByTestId('tabs.profile').click();
        // The shop button is clicked directly, since openCatalogue would go on to wait for the
        // coins screen while the refusal signs the member out.
        await sending(page, /\/api\/offers\?/, () => visible(page, 'profile.header.shop').click());
        await expect(signedOut(page)).toBeVisible();
        expect((await standIn.state()).brandRequests).toEqual([]);
        watch.expectNone();
        return;
      }
      await openCatalogue(page);
      await brandRequestUnder(page, standIn, kind);
      await expect(page.getByText(TRY_AGAIN)).toBeVisible();
      // The form closes on failure, so the kept name can be checked only after opening it again
      // below.
      await expect(page.getByTestId('brandRequest')).toHaveCount(0);
      await expectNoSpinner(page);
      expect((await standIn.state()).brandRequests).toEqual([]);
      await standIn.clearFaults();
      await visible(page, 'coins.request').click();
      await expect(visible(page, 'brandRequest.name')).toHaveValue('Atelier Nord');
      await visible(page, 'brandRequest.send').click();
      await expect(page.getByText('Brand Request sent.')).toBeVisible();
      // One in total: the failed attempt filed nothing and the second one was filed once.
      expect(((await standIn.state()).brandRequests as unknown[]).length).toBe(1);

      // The catalogue is already loaded at this point, so it has to be left before its offers can
      // be requested again under the fault.
      await leaveCatalogue(page);
      await catalogueUnder(page, standIn, kind);
      // The failure is said; the list is not passed off as empty.
      await expect(visible(page, 'coins.failed')).toHaveText(/The offers could not be loaded/);
      await expect(visible(page, 'coins.empty')).toHaveCount(0);
      // The failed list does not ask again by itself: nothing keeps loading.
      await expectNoSpinner(page);
      // The balance does not depend on the offers: it must still read 140 when they fail.
      await expect(balance(page)).toHaveText(`${START_COINS} TVC`);
      await standIn.clearFaults();
      // Read after the fault is cleared and before the catalogue is opened again, so that
      // reopening it must add exactly one request.
      const before = await requestsTo(standIn, OFFERS, { signedInOnly: true });
      await leaveCatalogue(page);
      await visible(page, 'profile.header.shop').click();
      await expect(visible(page, `coins.card.${TOTE.id}`)).toBeVisible();
      expect(await requestsTo(standIn, OFFERS, { signedInOnly: true })).toBe(before + 1);
      watch.expectNone();
    });

    test(`the voucher redeem: the failure is said, no coins go; tried again, they go once`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      await openSignedIn(page, standIn, AVA, kind);
      // Comes before the fault on the redeem, and by its end the one-time empty offers answer has
      // been used up.
      await openVoucher(page, standIn);
      await breakRoute(standIn, REDEEM, kind);
      await sending(page, /\/redeem$/, () => confirmRedeem(page));
      await letFaultPlayOut(page, kind, standIn);
      // A 500 with a JSON body shows the server's text. Dropped, timed-out and non-JSON answers
      // show the connection text, and so does a 401, because the redeem is a PUT. A new kind with
      // another status and a JSON body would need its own text here.
      await expect(page.getByText(noValue(kind, true) ? CONNECTION_TEXT : SERVER_500)).toBeVisible();
      await expectNoSpinner(page);
      // Still on the offer, which holds for a refused credential too: this route does not sign the
      // member out.
      await expect(visible(page, 'shop.redeem')).toBeVisible();
      expect(await coinsAtServer(standIn)).toBe(START_COINS);
      await lookAtFailureOnce(page, kind, 'voucher-failed');

      await standIn.clearFaults();
      const before = await requestsTo(standIn, REDEEM, { signedInOnly: true });
      await confirmRedeem(page);
      await expect(visible(page, 'voucherSent.text')).toContainText(`Voucher has been sent to ${AVA}.`);
      await expect(visible(page, 'coins.screen')).toBeVisible({ timeout: 8000 });
      await expect(balance(page)).toHaveText(`${START_COINS - VOUCHER.coins} TVC`);
      // Screen and server must agree on 100. A redeem carried out on both tries would leave the
      // server at 60.
      expect(await coinsAtServer(standIn)).toBe(START_COINS - VOUCHER.coins);
      expect(await requestsTo(standIn, REDEEM, { signedInOnly: true })).toBe(before + 1);
      // A second mail would mean that the failed try had sent a voucher as well.
      expect((await standIn.mails(AVA)).length).toBe(1);
      watch.expectNone();
    });

    test(`the digital-fashion request: "${TRY_AGAIN}", nothing filed or spent; tried again, once`, async ({
      page,
      standIn,
      request,
    }) => {
      const watch = watchPage(page);
      const record = await openSignedIn(page, standIn, AVA, kind);
      await openPictureStep(page);
      await choosePost(page);
      // The member may already have requests for this offer, so the end result is compared with
      // this number and not with zero.
      const filed = await digitalFashionFiled(request, standIn, record, TOTE.id);
      await breakRoute(standIn, CREATE, kind);
      // The pattern ends right after the name, so the list request digital-fashion/myfashion
      // cannot end the wait.
      await sending(page, /\/digital-fashion$/, () => visible(page, 'pictureStep.tab2.proceed').click());
      await letFaultPlayOut(page, kind, standIn);
      // After a sign-out the picture step is gone, so the test stops once it has seen that no
      // coins were taken.
      if (kind.spec.status === 401) {
        await expect(signedOut(page)).toBeVisible();
        expect(await coinsAtServer(standIn)).toBe(START_COINS);
        watch.expectNone();
        return;
      }
      await expect(page.getByText(TRY_AGAIN)).toBeVisible();
      await expectNoSpinner(page);
      await expect(visible(page, 'pictureStep.tab2.proceed')).toBeVisible();
      // Filing failed and the balance is still 140, so the redeem must not run ahead of a request
      // that was not filed.
      expect(await coinsAtServer(standIn)).toBe(START_COINS);

      await standIn.clearFaults();
      await visible(page, 'pictureStep.tab2.proceed').click();
      await expectThanksAndBalance(page, START_COINS - TOTE.coins);
      expect(await coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);
      // A held request lands at the server later (the step allows a second one); what it files is not spent.
      expect(await digitalFashionFiled(request, standIn, record, TOTE.id)).toBe(filed + 1);
      watch.expectNone();
    });

    test(`the digital-fashion redeem: the step says so and stays; tried again, the coins go once and one request is filed`, async ({
      page,
      standIn,
      request,
    }) => {
      const watch = watchPage(page);
      const record = await openSignedIn(page, standIn, AVA, kind);
      await openPictureStep(page);
      await choosePost(page);
      const filed = await digitalFashionFiled(request, standIn, record, TOTE.id);
      // Filing is left working and the redeem alone is broken. The final filed + 1 therefore holds
      // only if both clicks on "Proceed" file one request between them.
      await breakRoute(standIn, REDEEM, kind);
      await sending(page, /\/redeem$/, () => visible(page, 'pictureStep.tab2.proceed').click());
      await letFaultPlayOut(page, kind, standIn);
      // The failure is shown inside the step, so the member can press "Proceed" again without
      // choosing another post. The expression lets the message stand within a longer text.
      await expect(visible(page, 'pictureStep.failure')).toHaveText(
        new RegExp(noValue(kind, true) ? TRY_AGAIN : SERVER_500),
      );
      await expectNoSpinner(page);
      expect(await coinsAtServer(standIn)).toBe(START_COINS);
      await lookAtFailureOnce(page, kind, 'picture-step-failed');

      await standIn.clearFaults();
      const before = await requestsTo(standIn, REDEEM, { signedInOnly: true });
      await visible(page, 'pictureStep.tab2.proceed').click();
      await expectThanksAndBalance(page, START_COINS - TOTE.coins);
      expect(await coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);
      expect(await requestsTo(standIn, REDEEM, { signedInOnly: true })).toBe(before + 1);
      expect(await digitalFashionFiled(request, standIn, record, TOTE.id)).toBe(filed + 1);
      watch.expectNone();
    });

    test(`the picture upload: "${UPLOAD_FAILED}", the upload is offered again; tried again, the road ends once`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      await openSignedIn(page, standIn, AVA, kind);
      await openPictureStep(page);
      await breakRoute(standIn, UPLOAD, kind);
      // Choosing the file sends the upload at once, with no "Proceed" needed, so this is the
      // action that meets the fault.
      await sending(page, /\/upload\/image$/, () => uploadPicture(page));
      await letFaultPlayOut(page, kind, standIn, UPLOAD);
      if (kind.spec.status === 401) {
        await expect(signedOut(page)).toBeVisible();
        watch.expectNone();
        return;
      }
      await expect(page.getByText(UPLOAD_FAILED)).toBeVisible();
      await expectNoSpinner(page);
      await expect(visible(page, 'pictureStep.upload')).toBeVisible();

      await standIn.clearFaults();
      // The picture has to be chosen again, because the failed upload left nothing to proceed
      // with. After that, the first tab's own button ends the road.
      await uploadPicture(page);
      await visible(page, 'pictureStep.tab1.proceed').click();
      await expectThanksAndBalance(page, START_COINS - TOTE.coins);
      expect(await coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);
      watch.expectNone();
    });
  });
}

/** A redeem answer held past the app's time limit, which the server carries out after the app gave up. */
const HELD_THEN_DONE = { delayMs: 1500, times: 1 };

test.describe('a redeem that the server carries out after the app gave up on it', () => {
  test('the voucher: tried again, the fresh balance shows it went through, and nothing is spent twice', async ({
    page,
    standIn,
  }) => {
    const watch = watchPage(page);
    // No fault kind is passed to openSignedIn in this group, so the clock is installed here,
    // before the app starts any timer.
    await page.clock.install();
    await openSignedIn(page, standIn, AVA);
    await openVoucher(page, standIn);
    await standIn.setFault({ ...REDEEM, ...HELD_THEN_DONE });
    await sending(page, /\/redeem$/, () => confirmRedeem(page));
    await fastForward(page, '00:31');
    await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
    await expectNoSpinner(page);
    // Waits until the held redeem has been carried out and the coins stand at 100. A retry before
    // that would race with it and test something else.
    await expect.poll(() => coinsAtServer(standIn)).toBe(START_COINS - VOUCHER.coins);

    await confirmRedeem(page);
    await expect(visible(page, 'voucherSent.text')).toContainText(`Voucher has been sent to ${AVA}.`);
    await expect(visible(page, 'coins.screen')).toBeVisible({ timeout: 8000 });
    await expect(balance(page)).toHaveText(`${START_COINS - VOUCHER.coins} TVC`);
    expect(await coinsAtServer(standIn)).toBe(START_COINS - VOUCHER.coins);
    // Covers both tries together: the held redeem is the one the server logs, so the second
    // confirmation must reach its success message without sending another.
    expect(await requestsTo(standIn, REDEEM, { signedInOnly: true })).toBe(1);
    expect((await standIn.mails(AVA)).length).toBe(1);
    watch.expectNone();
  });

  test('the digital fashion: tried again, the step ends without a second spend and the sale is counted', async ({
    page,
    standIn,
    request,
  }) => {
    const watch = watchPage(page);
    await page.clock.install();
    const record = await openSignedIn(page, standIn, AVA);
    await openPictureStep(page);
    await choosePost(page);
    const filed = await digitalFashionFiled(request, standIn, record, TOTE.id);
    await standIn.setFault({ ...REDEEM, ...HELD_THEN_DONE });
    await sending(page, /\/redeem$/, () => visible(page, 'pictureStep.tab2.proceed').click());
    await fastForward(page, '00:31');
    await expect(visible(page, 'pictureStep.failure')).toBeVisible();
    // The app reports a failure while the server has already gone down to 95. The retry has to
    // start from exactly this disagreement.
    await expect.poll(() => coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);

    await visible(page, 'pictureStep.tab2.proceed').click();
    await expectThanksAndBalance(page, START_COINS - TOTE.coins);
    expect(await coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);
    expect(await requestsTo(standIn, REDEEM, { signedInOnly: true })).toBe(1);
    // The sale is counted by a separate request, which the interrupted first try did not get to
    // see through. The retry must send it once even though the redeem is not repeated.
    expect(
      await requestsTo(
        standIn,
        { host: 'new2', method: 'PUT', path: 'offers/:id/sale/increment' },
        { signedInOnly: true },
      ),
    ).toBe(1);
    expect(await digitalFashionFiled(request, standIn, record, TOTE.id)).toBe(filed + 1);
    watch.expectNone();
  });
});

test.describe('the network goes away in the middle of a redeem and comes back', () => {
  test('the voucher: the failure is said, nothing spent; back online, one spend', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openSignedIn(page, standIn, AVA);
    await openVoucher(page, standIn);
    // The two clicks of confirmRedeem are made separately, so that the network can be cut between
    // opening the confirmation and sending the redeem.
    await visible(page, 'shop.redeem').click();
    await context.setOffline(true);
    await visible(page, 'redeemConfirm.yes').click();
    await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
    await expectNoSpinner(page);
    await context.setOffline(false);
    expect(await coinsAtServer(standIn)).toBe(START_COINS);

    await confirmRedeem(page);
    await expect(visible(page, 'voucherSent.text')).toBeVisible();
    await expect(visible(page, 'coins.screen')).toBeVisible({ timeout: 8000 });
    await expect(balance(page)).toHaveText(`${START_COINS - VOUCHER.coins} TVC`);
    expect(await coinsAtServer(standIn)).toBe(START_COINS - VOUCHER.coins);
    // One request in the whole test: the offline attempt did not reach the server, and the retry
    // sent a single redeem.
    expect(await requestsTo(standIn, REDEEM, { signedInOnly: true })).toBe(1);
    watch.expectNone();
  });

  test('the digital fashion: offline at "Proceed", the choice stays; back online, one request filed and one spend', async ({
    page,
    context,
    standIn,
    request,
  }) => {
    const watch = watchPage(page);
    const record = await openSignedIn(page, standIn, AVA);
    await openPictureStep(page);
    await choosePost(page);
    // Read before going offline, so that the comparison at the end covers both clicks on
    // "Proceed".
    const filed = await digitalFashionFiled(request, standIn, record, TOTE.id);
    await context.setOffline(true);
    await visible(page, 'pictureStep.tab2.proceed').click();
    await expect(page.getByText(TRY_AGAIN)).toBeVisible();
    await expectNoSpinner(page);
    await context.setOffline(false);
    // The retry below presses "Proceed" without choosing again, which works only if the post is
    // still marked as chosen.
    await expect(visible(page, 'pictureStep.post.0.chosen')).toBeVisible();

    await visible(page, 'pictureStep.tab2.proceed').click();
    await expectThanksAndBalance(page, START_COINS - TOTE.coins);
    expect(await coinsAtServer(standIn)).toBe(START_COINS - TOTE.coins);
    // One more than before: the offline click filed nothing, and the second click filed a single
    // request along with the spend from 140 to 95.
    expect(await digitalFashionFiled(request, standIn, record, TOTE.id)).toBe(filed + 1);
    watch.expectNone();
  });
});
