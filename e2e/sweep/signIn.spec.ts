/*
 * Drives the app's e-mail sign-in and registration while single server routes fail, and checks
 * what the member sees, what the app stores and how many requests arrive. The fault tests share
 * one road: open the form, break a route, submit, check the failed state, then go on with the
 * fault gone. A sign-in calls LOGIN and then LOGIN_NEW, and a record may be stored only once both
 * have succeeded. Request counts are mostly compared with a snapshot, because an earlier attempt
 * may already have added to them. The last group takes the browser context offline instead of
 * faulting the server's answers.
 */
import { expectNoSeriousA11yViolations } from '../axe';
import { DEMO_PASSWORD, expect, expectOneToast, storedRecord, test, visible } from '../fixtures';
import {
  AVA,
  CONNECTION_TEXT,
  expectNoSpinner,
  expectSignedOut,
  FAULT_KINDS,
  requestsTo,
  watchPage,
  type RouteRef,
} from './faults';
import {
  actUnderFault,
  breakRouteSafely,
  expectLoginFormKept,
  failureText,
  OFFLINE_TEXT,
  openEmailLogin,
  refusesCredential,
} from './memberRoads';

/** The e-mail sign-in and the registration under every server and network fault. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * These objects serve both to break a route and to count its requests. They are also compared by
 * identity, so a copy of LOGIN in a test table would make `route === LOGIN` false and silently
 * skip that check.
 */
const LOGIN: RouteRef = { host: 'legacy', method: 'POST', path: 'login' };
const LOGIN_NEW: RouteRef = { host: 'new2', method: 'POST', path: 'users/login' };
const PROFILE: RouteRef = { host: 'legacy', method: 'GET', path: 'profile' };
/**
 * Expected when a login answers normally but carries no credential; for the listed fault kinds the
 * text comes from failureText instead.
 */
const TRY_AGAIN_TEXT = 'Something went wrong, Try Again.';
const REGISTER: RouteRef = { host: 'new2', method: 'POST', path: 'users/register' };

test.describe('the e-mail login under a fault', () => {
  for (const [name, route] of [
    ["the older family's login", LOGIN],
    ["the newer family's login", LOGIN_NEW],
  ] as const) {
    // One test per route and fault kind. Playwright refuses duplicate titles, so both names have
    // to stay in the title.
    for (const kind of FAULT_KINDS) {
      test(`${name}, ${kind.name}: the failure text, the form as typed, nothing stored; a second try signs in once`, async ({
        page,
        standIn,
      }) => {
        const watch = watchPage(page);
        // The fake clock goes in before the form is opened, so that the app's timers run on it and
        // a timeout need not be waited out in real time.
        if (kind.timesOut) await page.clock.install();
        await openEmailLogin(page);
        // Broken only once the form is open, so the fault meets the submit and not the steps
        // leading up to it.
        await breakRouteSafely(standIn, route, kind);

        await actUnderFault(page, standIn, route, kind, () => visible(page, 'emailLogin.submit').click());
        await expectOneToast(page, failureText(kind));
        await expectNoSpinner(page);
        await expectLoginFormKept(page);
        // When LOGIN_NEW is the broken route, LOGIN may already have succeeded; null shows that
        // its result is not kept on its own.
        expect(await storedRecord(page)).toBeNull();
        // The two logins run one after the other: if the older one fails, the newer one must not
        // be sent at all.
        if (route === LOGIN) expect(await requestsTo(standIn, LOGIN_NEW)).toBe(0);
        // Picks one entry by its place in the list, so the screenshot and the accessibility scan
        // run once per route and not for each kind. Reordering FAULT_KINDS moves them to another
        // kind.
        if (kind === FAULT_KINDS[2]) {
          await page.screenshot({ path: test.info().outputPath('login-failed.png') });
          await expectNoSeriousA11yViolations(page);
        }

        await standIn.clearFaults();
        // If the failed try left LOGIN at 1 and LOGIN_NEW at 0, the second must end at 2 and 1:
        // exactly one more of each, with no hidden repeat.
        const before = { login: await requestsTo(standIn, LOGIN), loginNew: await requestsTo(standIn, LOGIN_NEW) };
        await visible(page, 'emailLogin.submit').click();
        await expect(visible(page, 'main.screen')).toBeVisible();
        expect(await requestsTo(standIn, LOGIN)).toBe(before.login + 1);
        expect(await requestsTo(standIn, LOGIN_NEW)).toBe(before.loginNew + 1);
        expect(await storedRecord(page)).toEqual(expect.objectContaining({ email: AVA, newToken: expect.any(String) }));
        // The whole record is searched as text, so a password tucked into a nested field would be
        // found too.
        expect(JSON.stringify(await storedRecord(page))).not.toContain(DEMO_PASSWORD);
        watch.expectNone();
      });
    }
  }

  for (const [name, route] of [
    ["the older family's login", LOGIN],
    ["the newer family's login", LOGIN_NEW],
  ] as const) {
    test(`${name} answers 200 without a credential: a failed sign-in, not a half one`, async ({ page, standIn }) => {
      const watch = watchPage(page);
      await openEmailLogin(page);
      // `times: 1` uses the fault up on the first request, which is why the second submit works
      // without clearFaults.
      await standIn.setFault({ ...route, json: {}, times: 1 });
      await visible(page, 'emailLogin.submit').click();
      await expectOneToast(page, TRY_AGAIN_TEXT);
      await expectNoSpinner(page);
      await expectLoginFormKept(page);
      expect(await storedRecord(page)).toBeNull();

      await visible(page, 'emailLogin.submit').click();
      await expect(visible(page, 'main.screen')).toBeVisible();
      // Both tokens have to be present; a record with just one of them would be the half sign-in
      // this test rules out.
      expect(await storedRecord(page)).toEqual(
        expect.objectContaining({ token: expect.any(String), newToken: expect.any(String) }),
      );
      watch.expectNone();
    });
  }

  for (const kind of FAULT_KINDS) {
    test(`the profile load right after the sign-in, ${kind.name}: ${refusesCredential(kind) ? 'signed out again' : 'the main screen all the same'}`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      if (kind.timesOut) await page.clock.install();
      await openEmailLogin(page);
      await breakRouteSafely(standIn, PROFILE, kind);

      // Here both logins succeed and only the profile request that follows them is hit. Whether
      // the session survives depends on refusesCredential(kind).
      await actUnderFault(page, standIn, PROFILE, kind, () => visible(page, 'emailLogin.submit').click());
      if (refusesCredential(kind)) {
        // The service refused the new credential: the member is back at the start.
        await expectSignedOut(page);
        // Cleared before signing in again, or the new sign-in's own profile load could be refused
        // as well.
        await standIn.clearFaults();
        await openEmailLogin(page);
        await visible(page, 'emailLogin.submit').click();
      }
      await expect(visible(page, 'main.screen')).toBeVisible();
      await expectNoSpinner(page);
      expect(await storedRecord(page)).toEqual(expect.objectContaining({ email: AVA }));

      await standIn.clearFaults();
      // Opening the tab must load the profile exactly once more, so the name appears even if the
      // load after the sign-in failed.
      const before = await requestsTo(standIn, PROFILE);
      await page.getByTestId('tabs.profile').click();
      await expect(visible(page, 'profile.header.username')).toHaveText('ava_stone');
      expect(await requestsTo(standIn, PROFILE)).toBe(before + 1);
      await expectNoSpinner(page);
      watch.expectNone();
    });
  }
});

test.describe('the registration under a fault', () => {
  for (const kind of FAULT_KINDS) {
    // A registration the server refused shows its text; one without an answer the app can read says nothing.
    const unanswered = failureText(kind) === CONNECTION_TEXT;
    test(`${kind.name}: ${unanswered ? 'nothing said' : 'the failure text'} and the form as typed; a second try registers once`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      if (kind.timesOut) await page.clock.install();
      // Worker index plus milliseconds keeps addresses apart between parallel workers and repeated
      // runs. Date.now() runs in the test process, so the page's fake clock does not freeze it.
      const email = `sweep.${test.info().workerIndex}.${Date.now()}@tavrelle.test`;
      const password = 'sweep-Pass-4';
      await page.goto('/');
      await visible(page, 'login.email').click();
      await visible(page, 'emailLogin.join').click();
      await visible(page, 'registration.email').fill(email);
      await visible(page, 'registration.password').fill(password);
      await breakRouteSafely(standIn, REGISTER, kind);

      await actUnderFault(page, standIn, REGISTER, kind, () => visible(page, 'registration.submit').click());
      if (unanswered) {
        // The spinner is awaited first because a check for absence passes at once; made earlier,
        // it would prove nothing while the request is still running.
        await expectNoSpinner(page);
        await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
      } else {
        await expectOneToast(page, failureText(kind));
        await expectNoSpinner(page);
      }
      await expect(visible(page, 'registration.email')).toHaveValue(email);
      await expect(visible(page, 'registration.password')).toHaveValue(password);
      if (kind === FAULT_KINDS[2]) await expectNoSeriousA11yViolations(page);

      await standIn.clearFaults();
      const before = await requestsTo(standIn, REGISTER);
      await visible(page, 'registration.submit').click();
      // A successful registration does not sign the member in: it leads to the login form, already
      // filled with the new address and password.
      await expect(visible(page, 'emailLogin.email')).toHaveValue(email);
      await expect(visible(page, 'emailLogin.password')).toHaveValue(password);
      expect(await requestsTo(standIn, REGISTER)).toBe(before + 1);
      watch.expectNone();
    });
  }
});

test.describe('the network goes away during the sign-in', () => {
  test('offline at "Login": the banner and the connection text, the form kept; back online one sign-in reaches the service', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openEmailLogin(page);
    const banner = page.getByText(OFFLINE_TEXT);
    // Hidden beforehand, so its later appearance can be put down to the lost network.
    await expect(banner).toBeHidden();

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await visible(page, 'emailLogin.submit').click();
    await expectOneToast(page, CONNECTION_TEXT);
    await expectNoSpinner(page);
    await expectLoginFormKept(page);
    await page.screenshot({ path: test.info().outputPath('login-offline.png') });
    await expectNoSeriousA11yViolations(page);
    // The offline submit never reached the service. The counts after reconnecting can therefore be
    // the plain number 1, which also shows that the failed try was not sent again by itself.
    expect(await requestsTo(standIn, LOGIN)).toBe(0);

    await context.setOffline(false);
    await expect(banner).toBeHidden();
    await expectLoginFormKept(page);
    await visible(page, 'emailLogin.submit').click();
    await expect(visible(page, 'main.screen')).toBeVisible();
    expect(await requestsTo(standIn, LOGIN)).toBe(1);
    expect(await requestsTo(standIn, LOGIN_NEW)).toBe(1);
    watch.expectNone();
  });

  test("offline while the older family's login is on its way: signed in or not, nothing half done; back online one more sign-in at most", async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await openEmailLogin(page);
    // Holding the answer for 1.5 seconds leaves time to cut the network while the request is under
    // way.
    await standIn.setFault({ ...LOGIN, delayMs: 1500, times: 1 });
    await visible(page, 'emailLogin.submit').click();
    // Waiting for the loading sign makes sure the submit has begun before the network goes;
    // otherwise this could turn into the plain offline case above.
    await expect(visible(page, 'emailLogin.loading')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    // The network may cut the held request, or its answer may still come while the newer login cannot go out.
    await expectOneToast(page, CONNECTION_TEXT);
    await expectNoSpinner(page);
    await expectLoginFormKept(page);
    expect(await storedRecord(page)).toBeNull();
    // The service got the held request all the same; it is counted once it has answered.
    await expect.poll(() => requestsTo(standIn, LOGIN)).toBe(1);

    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
    // The poll above has already brought LOGIN to 1, so the next sign-in must make it 2. Without
    // that wait, the held request could be counted late and look like a second one.
    const before = { login: await requestsTo(standIn, LOGIN), loginNew: await requestsTo(standIn, LOGIN_NEW) };
    await visible(page, 'emailLogin.submit').click();
    await expect(visible(page, 'main.screen')).toBeVisible();
    expect(await requestsTo(standIn, LOGIN)).toBe(before.login + 1);
    expect(await requestsTo(standIn, LOGIN_NEW)).toBe(before.loginNew + 1);
    watch.expectNone();
  });
});
