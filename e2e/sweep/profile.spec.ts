import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../axe';
import {
  expect,
  expectOneToast,
  openProfileTab,
  PHONE,
  storedRecord,
  test,
  visible,
  type StandInControl,
} from '../fixtures';
import {
  AVA,
  expectNoSpinner,
  expectSignedOut,
  FAULT_KINDS,
  openSignedIn,
  requestsTo,
  watchPage,
  type FaultKind,
  type RouteRef,
} from './faults';
import {
  actUnderFault,
  breakRouteSafely,
  failureText,
  OFFLINE_TEXT,
  refocusProfile,
  refusesCredential,
} from './memberRoads';

/** The own profile, its tabs, the edit screen and another member's profile under every server and network fault. */

test.use({ viewport: PHONE });

/**
 * Serves twice: as one of the loads put under a fault, and as the sign that the main screen has
 * finished loading after an opening or a reload.
 */
const PROFILE: RouteRef = { host: 'legacy', method: 'GET', path: 'profile' };
const SAVE: RouteRef = { host: 'new2', method: 'PUT', path: 'users' };
/**
 * The test deletes whichever post comes first in the grid, so the id stays a placeholder in the
 * path.
 */
const DELETE_POST: RouteRef = { host: 'legacy', method: 'DELETE', path: 'profile/posts/:id' };

type Tab = 'notifications' | 'posts' | 'digital' | 'favorites';

/**
 * Waits for the tab to report itself selected, so that a check made right after it does not read
 * the list of the tab that was open before.
 */
async function showTab(page: Page, tab: Tab): Promise<void> {
  await visible(page, `profile.tabs.${tab}`).click();
  await expect(visible(page, `profile.tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens the app signed in on the main screen, once the main screen's own
 * profile load has been answered (it must not meet the fault of the test).
 */
async function openMain(page: Page, standIn: StandInControl, kind?: FaultKind): Promise<void> {
  // Read before the app opens: the log may already hold profile loads, and a later count is proof
  // of a new one only against this number.
  const before = await requestsTo(standIn, PROFILE);
  await openSignedIn(page, standIn, AVA, kind);
  await expect(visible(page, 'main.screen')).toBeVisible();
  // Polled, because the main screen can be visible before its profile request is answered. With 2
  // requests logged before, the wait ends at 3 or more.
  await expect.poll(() => requestsTo(standIn, PROFILE)).toBeGreaterThan(before);
}

/**
 * Takes no fault kind, so a test that has to move the page clock installs it before calling this.
 */
async function openOwnProfile(page: Page, standIn: StandInControl): Promise<void> {
  await openMain(page, standIn);
  await openProfileTab(page);
}

/** Whatever a refused credential did, the member signs in again (the stored record comes back with the reload). */
async function signInAgain(page: Page, standIn: StandInControl): Promise<void> {
  // The sign-out is checked first and the fault cleared before the reload. The main screen loads
  // the profile itself, so with that route still broken the reloaded app would be refused again.
  await expectSignedOut(page);
  await standIn.clearFaults();
  // Counted anew after the refusal, so the wait below is met by the reload's own profile load and
  // not by an earlier one.
  const before = await requestsTo(standIn, PROFILE);
  await page.reload();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await expect.poll(() => requestsTo(standIn, PROFILE)).toBeGreaterThan(before);
}

/**
 * One row of the table below. Both checks run with the profile already opened, and a row about a
 * tab other than the first one shown switches to it itself.
 */
interface Load {
  name: string;
  route: RouteRef;
  /** What the profile shows once the load has failed. */
  failed(page: Page): Promise<void>;
  /** How the member gets the load again: back to the profile tab, or the app opened anew. */
  again: 'refocus' | 'reload';
  /** What the profile shows once the load has come. */
  loaded(page: Page): Promise<void>;
}

/**
 * A new row gets a test under every fault kind. Its way of loading again has to send the route's
 * request exactly once, since the test compares the count with the one before plus one.
 */
const LOADS: Load[] = [
  {
    name: 'the profile',
    route: PROFILE,
    failed: async (page) => {
      // The screen is awaited first, because a count of zero headers would also pass on a page
      // that has not drawn anything yet.
      await expect(visible(page, 'profile.screen')).toBeVisible();
      await expect(visible(page, 'profile.header')).toHaveCount(0);
    },
    again: 'refocus',
    loaded: async (page) => expect(visible(page, 'profile.header.username')).toHaveText('ava_stone'),
  },
  {
    name: 'the payout details',
    route: { host: 'new1', method: 'GET', path: 'users/myDetails' },
    // Losing the payout details must leave the header as it was, so this check equals the one for
    // success. What tells the two apart is the request count in the test.
    failed: async (page) => expect(visible(page, 'profile.header.username')).toHaveText('ava_stone'),
    again: 'refocus',
    loaded: async (page) => expect(visible(page, 'profile.header.username')).toHaveText('ava_stone'),
  },
  {
    name: 'the notifications tab',
    route: { host: 'new1', method: 'GET', path: 'notification' },
    // No tab is chosen first: the notifications are what the profile shows when it opens.
    failed: async (page) => expect(visible(page, 'notifications.empty')).toBeVisible(),
    again: 'refocus',
    loaded: async (page) => expect(visible(page, 'notifications.item').first()).toBeVisible(),
  },
  {
    name: 'the posts tab',
    route: { host: 'legacy', method: 'GET', path: 'profile/posts' },
    failed: async (page) => {
      await showTab(page, 'posts');
      await expect(visible(page, 'posts.empty')).toBeVisible();
    },
    again: 'reload',
    loaded: async (page) => {
      await showTab(page, 'posts');
      await expect(visible(page, 'posts.item').first()).toBeVisible();
    },
  },
  {
    name: 'the digital-fashion tab',
    route: { host: 'new2', method: 'GET', path: 'digital-fashion/myfashion' },
    failed: async (page) => {
      await showTab(page, 'digital');
      await expect(visible(page, 'digital.empty')).toBeVisible();
      // The neighbouring tab must still list its posts, which shows that one failed load does not
      // empty the others.
      await showTab(page, 'posts');
      await expect(visible(page, 'posts.item').first()).toBeVisible();
    },
    again: 'reload',
    loaded: async (page) => {
      await showTab(page, 'digital');
      await expect(visible(page, 'digital.item')).toHaveCount(2);
    },
  },
  {
    name: 'the favourites tab',
    route: { host: 'legacy', method: 'GET', path: 'profile/favorites' },
    failed: async (page) => {
      await showTab(page, 'favorites');
      await expect(visible(page, 'favorites.empty')).toBeVisible();
    },
    again: 'refocus',
    loaded: async (page) => {
      await showTab(page, 'favorites');
      await expect(visible(page, 'favorites.item')).toHaveCount(3);
    },
  },
];

test.describe("the own profile's loads under a fault", () => {
  for (const load of LOADS) {
    for (const kind of FAULT_KINDS) {
      const outcome = refusesCredential(kind) ? 'signed out' : 'the failure state, no spinner';
      test(`${load.name}, ${kind.name}: ${outcome}; loaded again it comes once`, async ({ page, standIn }) => {
        const watch = watchPage(page);
        await openMain(page, standIn, kind);
        await breakRouteSafely(standIn, load.route, kind);
        // The click is handed over as a function because actUnderFault starts listening before it
        // runs it. Clicking first could let the request leave unnoticed, and the wait would then
        // hang.
        await actUnderFault(page, standIn, load.route, kind, () => page.getByTestId('tabs.profile').click());

        if (refusesCredential(kind)) {
          await signInAgain(page, standIn);
          // Taken after signInAgain, whose reload loads the profile too. Counted earlier, that
          // load would be added to the one expected here in the profile's own row.
          const before = await requestsTo(standIn, load.route);
          await page.getByTestId('tabs.profile').click();
          await load.loaded(page);
          expect(await requestsTo(standIn, load.route)).toBe(before + 1);
        } else {
          await load.failed(page);
          await expectNoSpinner(page);
          // Picked by its position in the list, so reordering FAULT_KINDS changes which fault gets
          // the picture and the accessibility check.
          if (kind === FAULT_KINDS[2]) {
            await page.screenshot({ path: test.info().outputPath('profile-load-failed.png') });
            await expectNoSeriousA11yViolations(page);
          }
          // Cleared before the count is read and before the retry. The failed attempt may or may
          // not be in the log, and either way it is part of the starting number.
          await standIn.clearFaults();
          const before = await requestsTo(standIn, load.route);
          if (load.again === 'refocus') await refocusProfile(page);
          else {
            await page.reload();
            await page.getByTestId('tabs.profile').click();
          }
          await load.loaded(page);
          // An exact comparison, which catches a load that was not repeated as well as one sent
          // twice: from 3, neither 3 nor 5 passes.
          expect(await requestsTo(standIn, load.route)).toBe(before + 1);
        }
        await expectNoSpinner(page);
        watch.expectNone();
      });
    }
  }
});

test.describe('deleting an own post under a fault', () => {
  for (const kind of FAULT_KINDS) {
    test(`${kind.name}: the post stays${refusesCredential(kind) ? ', signed out' : ' and the confirmation with it'}; a second try deletes it once`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      const alerts: string[] = [];
      // Once a dialog listener is registered, Playwright leaves the answer to it, and an
      // unanswered alert would block the page. The texts are kept so that the test can also prove
      // that no alert came.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      // Installed before the app opens, so that the time limit of the delete request runs on a
      // clock the test can move.
      if (kind.timesOut) await page.clock.install();
      await openOwnProfile(page, standIn);
      await showTab(page, 'posts');
      // A locator is looked up again at each use, so this one still works after the reload that
      // follows a sign-out.
      const tiles = visible(page, 'posts.item');
      await expect(tiles.first()).toBeVisible();
      // Read once the first tile is visible, since count() does not wait. With 4 posts, the grid
      // must still show 4 after the failure and 3 after the retry.
      const count = await tiles.count();
      const confirmation = page.getByRole('dialog', { name: 'Are you sure?' });
      await tiles.first().getByTestId('posts.item.delete').click();
      await expect(confirmation).toBeVisible();
      // Set with the confirmation already open, so the confirming click is the first thing to meet
      // the fault.
      await breakRouteSafely(standIn, DELETE_POST, kind);

      await actUnderFault(page, standIn, DELETE_POST, kind, () => visible(page, 'posts.confirm.confirm').click());
      if (refusesCredential(kind)) {
        // The reload closes the confirmation, so the way back to it is walked again. Both branches
        // end with the confirmation open and no fault set, as the shared steps below need.
        await signInAgain(page, standIn);
        await page.getByTestId('tabs.profile').click();
        await showTab(page, 'posts');
        await expect(tiles).toHaveCount(count);
        await tiles.first().getByTestId('posts.item.delete').click();
      } else {
        // A server text comes in an alert; without an answer nothing is said.
        if (kind.spec.status !== undefined && !kind.spec.nonJson)
          await expect.poll(() => alerts).toEqual([failureText(kind)]);
        else expect(alerts).toEqual([]);
        await expect(confirmation).toBeVisible();
        await expect(visible(page, 'posts.confirm.confirm')).toBeEnabled();
        await expectNoSpinner(page);
        await standIn.clearFaults();
      }
      // Checked once more before the retry: a post already gone here would make the final count
      // prove nothing about the second try.
      await expect(tiles).toHaveCount(count);
      const before = await requestsTo(standIn, DELETE_POST);
      await visible(page, 'posts.confirm.confirm').click();
      await expect(confirmation).toHaveCount(0);
      await expect(tiles).toHaveCount(count - 1);
      expect(await requestsTo(standIn, DELETE_POST)).toBe(before + 1);
      watch.expectNone();
    });
  }
});

/** The edit screen with a new username typed in. */
async function typeNewUsername(page: Page, standIn: StandInControl, kind?: FaultKind): Promise<void> {
  // openOwnProfile is called without the fault kind, so the clock is installed here, ahead of the
  // first page load.
  if (kind?.timesOut) await page.clock.install();
  await openOwnProfile(page, standIn);
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.edit').click();
  // Waits until the form holds the current name, so that the new one is typed over a filled field
  // and not into a form still being set up.
  await expect(visible(page, 'editProfile.username')).toHaveValue('ava_stone');
  await visible(page, 'editProfile.username').fill('ava_sweep');
}

/**
 * Finds the member by e-mail because the username is the very thing the tests change. Gives
 * undefined when there is no such member, which fails the comparison.
 */
const usernameAtService = async (standIn: StandInControl) =>
  ((await standIn.state()).members as { email: string; username: string }[]).find((member) => member.email === AVA)
    ?.username;

/**
 * A failed save has to agree in three places: the form keeps "ava_sweep", while the service and
 * the record stored in the browser still say "ava_stone".
 */
async function expectUnsaved(page: Page, standIn: StandInControl): Promise<void> {
  await expectOneToast(page, 'Some Issue Occured');
  await expectNoSpinner(page);
  await expect(visible(page, 'editProfile.username')).toHaveValue('ava_sweep');
  await expect(visible(page, 'editProfile.save')).toBeEnabled();
  expect(await usernameAtService(standIn)).toBe('ava_stone');
  expect(await storedRecord(page)).toEqual(
    expect.objectContaining({ user: expect.objectContaining({ username: 'ava_stone' }) }),
  );
}

/**
 * Expects the edit screen open with the new name typed and no fault left. The count is relative,
 * so it also works when an earlier save was logged.
 */
async function saveAgain(page: Page, standIn: StandInControl): Promise<void> {
  const before = await requestsTo(standIn, SAVE);
  await visible(page, 'editProfile.save').click();
  await expectOneToast(page, 'Profile Successfully Updated');
  await expect(visible(page, 'profile.header.username')).toHaveText('ava_sweep');
  expect(await requestsTo(standIn, SAVE)).toBe(before + 1);
  expect(await usernameAtService(standIn)).toBe('ava_sweep');
}

// There is no separate branch for a refused credential here: a refused save must show the same
// toast and leave the member on the form, unlike the loads and the delete above.
test.describe('saving the edited profile under a fault', () => {
  for (const kind of FAULT_KINDS) {
    test(`${kind.name}: "Some Issue Occured" and the typed username kept; a second try saves once`, async ({
      page,
      standIn,
    }) => {
      const watch = watchPage(page);
      await typeNewUsername(page, standIn, kind);
      await breakRouteSafely(standIn, SAVE, kind);
      await actUnderFault(page, standIn, SAVE, kind, () => visible(page, 'editProfile.save').click());
      await expectUnsaved(page, standIn);
      if (kind === FAULT_KINDS[2]) {
        await page.screenshot({ path: test.info().outputPath('edit-profile-failed.png') });
        await expectNoSeriousA11yViolations(page);
      }
      await standIn.clearFaults();
      await saveAgain(page, standIn);
      watch.expectNone();
    });
  }

  test('offline at "Save": the banner and the failure text, the username kept; back online one save reaches the service', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await typeNewUsername(page, standIn);
    const banner = page.getByText(OFFLINE_TEXT);
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await visible(page, 'editProfile.save').click();
    await expectUnsaved(page, standIn);
    await page.screenshot({ path: test.info().outputPath('edit-profile-offline.png') });
    // An absolute count, so it relies on no save being in the log when the test starts. The
    // attempt made offline must not have reached the service.
    expect(await requestsTo(standIn, SAVE)).toBe(0);

    await context.setOffline(false);
    // Waits until the app itself has noticed the connection, since a save pressed while the banner
    // is up could fail again.
    await expect(banner).toBeHidden();
    await saveAgain(page, standIn);
    expect(await requestsTo(standIn, SAVE)).toBe(1);
    watch.expectNone();
  });

  test('offline while the save is on its way: saved or not, the screen says which and keeps the name; back online one more save at most', async ({
    page,
    context,
    standIn,
  }) => {
    const watch = watchPage(page);
    await typeNewUsername(page, standIn);
    // Holds one save for 1.5 seconds, long enough to see the saving state and cut the network. A
    // second save is not held, because the fault applies once.
    await standIn.setFault({ ...SAVE, delayMs: 1500, times: 1 });
    await visible(page, 'editProfile.save').click();
    await expect(visible(page, 'editProfile.saving')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    // The network may cut the held request or still bring its answer: either way the screen tells the truth.
    const saved = visible(page, 'toast.item').filter({ hasText: 'Profile Successfully Updated' });
    const unsaved = visible(page, 'toast.item').filter({ hasText: 'Some Issue Occured' });
    // Either toast will do. first() is needed because or() can match both, and Playwright rejects
    // an assertion of visibility on more than one element.
    await expect(saved.or(unsaved).first()).toBeVisible();
    // count() does not wait, so it is read straight after a toast has appeared. This value decides
    // which ending is checked below.
    const wasSaved = (await saved.count()) > 0;
    await expectNoSpinner(page);
    // The held request reached the service all the same; it is counted once it has answered.
    await expect.poll(() => requestsTo(standIn, SAVE)).toBe(1);
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();

    if (wasSaved) {
      // The profile could not load while offline: it loads at the next visit.
      await refocusProfile(page);
      await expect(visible(page, 'profile.header.username')).toHaveText('ava_sweep');
      expect(await usernameAtService(standIn)).toBe('ava_sweep');
    } else {
      await expect(visible(page, 'editProfile.username')).toHaveValue('ava_sweep');
      // The held save is already logged as 1, so saveAgain starts from there and must bring the
      // count to 2.
      await saveAgain(page, standIn);
    }
    watch.expectNone();
  });
});

/**
 * Rows need no check for success and no way of loading again: going back to the feed and opening
 * the poster once more serves them all.
 */
const MEMBER_LOADS: { name: string; route: RouteRef; failed(page: Page): Promise<void> }[] = [
  {
    name: "the newer family's profile",
    route: { host: 'new1', method: 'GET', path: 'users/profile/:username' },
    // Without this route the page must still show the name and the posts grid, whereas losing the
    // older route below removes the header.
    failed: async (page) => {
      await expect(visible(page, 'userProfile.header.username')).toBeVisible();
      await expect(visible(page, 'posts.grid')).toBeVisible();
    },
  },
  {
    name: "the older family's profile",
    route: { host: 'legacy', method: 'GET', path: 'profile/user/:username' },
    failed: async (page) => {
      await expect(visible(page, 'userProfile.screen')).toBeVisible();
      await expect(visible(page, 'userProfile.header')).toHaveCount(0);
    },
  },
  {
    name: 'the posts',
    route: { host: 'legacy', method: 'GET', path: 'profile/user/:username/posts' },
    failed: async (page) => expect(visible(page, 'posts.empty')).toBeVisible(),
  },
];

/**
 * Needs exactly one visible card, as the assertion fails on several. The name is cut from the
 * label before the click leaves the feed: "Open the profile of mia" gives "mia".
 */
async function openPoster(page: Page): Promise<string> {
  const card = page.locator('[data-testid="feed.card"]').filter({ visible: true });
  await expect(card).toBeVisible();
  const name = (await card.getByTestId('post.sender').getAttribute('aria-label'))!.replace('Open the profile of ', '');
  await card.getByTestId('post.sender').click();
  return name;
}

test.describe("another member's profile under a fault", () => {
  for (const load of MEMBER_LOADS) {
    for (const kind of FAULT_KINDS) {
      test(`${load.name}, ${kind.name}: ${refusesCredential(kind) ? 'signed out' : 'the failure state, no spinner'}; opened again it loads once`, async ({
        page,
        standIn,
      }) => {
        const watch = watchPage(page);
        await openMain(page, standIn, kind);
        await breakRouteSafely(standIn, load.route, kind);
        let poster = '';
        // actUnderFault returns nothing, so the poster's name is carried out of the callback
        // through the outer variable.
        await actUnderFault(page, standIn, load.route, kind, async () => {
          poster = await openPoster(page);
        });
        if (refusesCredential(kind)) await signInAgain(page, standIn);
        else {
          await load.failed(page);
          await expectNoSpinner(page);
          if (kind === FAULT_KINDS[2]) await expectNoSeriousA11yViolations(page);
          await standIn.clearFaults();
          await visible(page, 'userProfile.back').click();
        }
        // Both branches arrive here on the feed with the faults cleared, so the next opening
        // accounts for the single request expected.
        const before = await requestsTo(standIn, load.route);
        // After a new sign-in the feed may lead with another member.
        const again = await openPoster(page);
        if (!refusesCredential(kind)) expect(again).toBe(poster);
        poster = again;
        await expect(visible(page, 'userProfile.header.username')).toHaveText(poster);
        await expect(visible(page, 'posts.item').first()).toBeVisible();
        await expectNoSpinner(page);
        expect(await requestsTo(standIn, load.route)).toBe(before + 1);
        watch.expectNone();
      });
    }
  }
});
