import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { uploadProfilePicture } from './profilePicture';
import {
  chooseFile,
  expect,
  expectOneToast,
  FAKE_CAMERA_LAUNCH,
  frontRoute,
  openProfileTab,
  openRoute,
  PHONE,
  storedRecord,
  storeSession,
  test,
  visible,
  type StandInControl,
} from './fixtures';

const AVA = 'ava.stone@tavrelle.test';

// Chromium's fake camera (a test pattern instead of a webcam, allowed without a prompt) for the avatar road.
test.use({
  viewport: PHONE,
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * Call it after storeSession: the navigation here starts the app, which needs the session in place
 * to show the profile tab.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await openProfileTab(page);
}

/** The stand-in's state: its clock (ms) and the members' balances and roles. */
async function standInState(
  page: Page,
): Promise<{ now: number; members: { email: string; coins: number; roles: string[] }[] }> {
  // A relative address, resolved against the test's base URL, so no entry of standIn.urls is
  // needed.
  const response = await page.request.get('/__standin/state');
  return response.json();
}

/**
 * Asks the server directly, past the app, so the token has to be sent by hand. The tests take this
 * answer as the reference for the figures on screen.
 */
async function legacyProfile(
  page: Page,
  standIn: StandInControl,
  token: string,
): Promise<{ reward_at: number | null; coins: number }> {
  const response = await page.request.get(`${standIn.urls.legacy}/profile`, { headers: { 'X-AUTH-TOKEN': token } });
  return response.json();
}

test('an upload that falls due counts down to zero, pays out with the coins pop-up, and the balance rises', async ({
  page,
  standIn,
}) => {
  // One record serves both the direct read below and the page's session, so both speak for the
  // same member.
  const record = await standIn.session(AVA);
  const before = await legacyProfile(page, standIn, String(record.token));
  // An upload must be pending: with a null reward_at the sum below would count it as 0 and move
  // the clocks far into the past.
  expect(before.reward_at).toEqual(expect.any(Number));

  // Both clocks, the stand-in's and the page's, move to four seconds before the deadline.
  const { now } = await standInState(page);
  const skip = before.reward_at! + 5400 - Math.floor(now / 1000) - 4;
  await standIn.advanceClock(skip);
  // Installed before the first navigation, so that the app starts on the moved clock. Time runs on
  // from there by itself, which lets the countdown reach zero without further steps. The clock
  // takes milliseconds, hence the factor of 1000.
  await page.clock.install({ time: Date.now() + skip * 1000 });
  await storeSession(page, record, { firstLoadOnly: true });
  await openProfile(page);

  const pill = visible(page, 'profile.countdown.text');
  // Minutes and seconds carry no leading zero. Loading the page uses up part of the four seconds,
  // so any value from 4 down to 1 will do.
  await expect(pill).toHaveText(/^00:0:[1-4]$/);
  await page.screenshot({ path: test.info().outputPath('profile.png') });
  await expectNoSeriousA11yViolations(page);

  await expect(pill).toHaveText('00:0:0', { timeout: 8000 });
  const earned = visible(page, 'coins.earned');
  await expect(earned).toBeVisible({ timeout: 4000 });
  await expect(earned).toContainText('Coins Earned');
  // The amount is taken from the pop-up's own text: "earned 15 coins" gives 15. Text without an
  // amount gives NaN, which fails the next check.
  const paid = Number(/earned (\d+) coins/.exec((await earned.textContent()) ?? '')?.[1]);
  expect(paid).toBeGreaterThan(0);
  // The pop-up becomes the page's dialog once it has faded in.
  await expect(page.getByRole('dialog', { name: 'Coins earned' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('coins-earned.png') });
  await expectNoSeriousA11yViolations(page);
  // The pop-up hides by itself after 5 s; the pill keeps its last text.
  await expect(earned).toBeHidden({ timeout: 8000 });
  await expect(pill).toHaveText('00:0:0');

  // The pop-up's figure must agree with the server's books: 100 coins before and 15 paid have to
  // make 115.
  const ava = (await standInState(page)).members.find((member) => member.email === AVA)!;
  expect(ava.coins).toBe(before.coins + paid);
  // The next visit loads the new balance: nothing is pending any more, and the shop opens with it.
  await page.getByTestId('tabs.main').click();
  await page.getByTestId('tabs.profile').click();
  await expect(visible(page, 'profile.countdown.placeholder')).toBeVisible();
  await visible(page, 'profile.header.shop').click();
  await expect
    .poll(() => frontRoute(page))
    .toEqual(
      expect.objectContaining({
        name: 'coinsMainScreen',
        params: expect.objectContaining({ coins: before.coins + paid }),
      }),
    );
  await expect(visible(page, 'coins.balance')).toHaveText(`${before.coins + paid} TVC`);
  // Counted at the end, after the second visit to the profile, so a payout asked for again on that
  // visit would show up here.
  const payouts = (await standIn.requests()).filter((request) => request.path.endsWith('main/coins/receive'));
  expect(payouts).toHaveLength(1);
});

test('the options sheet: "Invite friends" shares the invitation, "Logout" lands on the sign-in screen and a reload stays there', async ({
  page,
  standIn,
  baseURL,
}) => {
  // Takes the place of the browser's share sheet, which a test cannot operate. The script runs
  // before the app's own code and resolves with undefined, as a completed share does. The array is
  // made anew at each page load, so it has to be read before the reload.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
      configurable: true,
    });
  });
  // For the first load only: a record stored again on reload would sign the member back in, and
  // the last step could not show that the logout lasts.
  await storeSession(page, await standIn.session(AVA), { firstLoadOnly: true });
  await openProfile(page);

  await visible(page, 'profile.menu.open').click();
  await expect(visible(page, 'profile.options')).toBeVisible();
  await expect(visible(page, 'profile.options').getByText('Options')).toBeVisible();
  // hover() waits until the sheet has slid in.
  await visible(page, 'profile.options.logout').hover();
  await page.screenshot({ path: test.info().outputPath('options.png') });
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'profile.options.invite').click();
  // Comparing the whole array also shows that one click shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared))
    .toEqual([expect.objectContaining({ text: `Hey, check out this new fashion App!  ${baseURL}/invite/ava_stone` })]);
  // Sharing leaves the sheet open, and the logout click that follows depends on it.
  await expect(visible(page, 'profile.options')).toBeVisible();

  await visible(page, 'profile.options.logout').click();
  await expect(visible(page, 'login.screen')).toBeVisible();
  // Read before the reload, so it is the logout itself that must have cleared the record.
  expect(await storedRecord(page)).toBeNull();
  await page.reload();
  await expect(visible(page, 'login.screen')).toBeVisible();
  await expect(page.getByTestId('tabs.profile')).toHaveCount(0);
});

test('"Filter" closes the options sheet and opens the feed filter; a changed filter is saved and opens the feed', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.session(AVA), { firstLoadOnly: true });
  await openProfile(page);
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.filter').click();
  await expect(visible(page, 'profile.options')).toBeHidden();
  const filter = visible(page, 'filter');
  await expect(filter).toBeVisible();
  // The filter lies over the profile and is no route of its own; the route changes after "Done",
  // as checked at the end.
  expect((await frontRoute(page))?.name).toBe('profile');
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('filter.gender.Male Fashion').filter({ visible: true }).click();
  await page.getByTestId('filter.done').filter({ visible: true }).click();
  await expect(filter).toBeHidden();
  expect((await standIn.requests()).filter((r) => r.path === 'main/options')).toHaveLength(1);
  await expect(visible(page, 'main.screen')).toBeVisible();
  await expect.poll(async () => (await frontRoute(page))?.name).toBe('mainScreen');
});

test('a new picture from the camera picker becomes the profile picture', async ({ page, standIn }) => {
  await storeSession(page, await standIn.session(AVA), { firstLoadOnly: true });
  await openProfile(page);
  // Kept from before the upload, to compare with the new address at the end.
  const oldPicture = await visible(page, 'profile.header.avatar.picture').locator('img').first().getAttribute('src');

  await visible(page, 'profile.header.avatar').click();
  const reply = await uploadProfilePicture(page);
  await expect(visible(page, 'profile.header')).toBeVisible();
  await expect(visible(page, 'profile.header.avatar.picture').locator('img').first()).toHaveAttribute(
    'src',
    reply.img_url,
  );
  // Without this, a reply that repeated the old address would pass the check above with nothing
  // changed.
  expect(reply.img_url).not.toBe(oldPicture);
  await expectOneToast(page, reply.message);
});

test('the brand switch from edit profile: a refusal keeps "Proceed", a second try switches, the profile opens and the stored record holds the brand role', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.session(AVA), { firstLoadOnly: true });
  await openProfile(page);
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.edit').click();
  await visible(page, 'editProfile.brand').click();
  await expect(visible(page, 'changeToBrand')).toBeVisible();
  await expect(visible(page, 'changeToBrand.message')).toHaveText(
    'Caution, you are about to make a change that can not be revoked!',
  );
  await expectNoSeriousA11yViolations(page);

  // The fault answers one request, so the first "Proceed" is refused and the second goes through.
  await standIn.setFault({ host: 'legacy', path: 'profile/upgrade', status: 500, times: 1 });
  await visible(page, 'changeToBrand.proceed').click();
  await expect(visible(page, 'changeToBrand.proceed')).toHaveText('Proceed');
  await expect(visible(page, 'changeToBrand.proceed')).toBeEnabled();
  // A refused switch must leave the stored role as it was; the same entry is read again after the
  // second try.
  expect((await storedRecord(page)).user.roles[0]).not.toBe('ROLE_LABEL');

  await visible(page, 'changeToBrand.proceed').click();
  // The same button serves three steps: it asks for the switch, asks again after the refusal, and
  // under its new label closes the dialog.
  await expect(visible(page, 'changeToBrand.title')).toHaveText('Congratulations');
  await expect(visible(page, 'changeToBrand.proceed')).toHaveText('Get Started');
  await page.screenshot({ path: test.info().outputPath('brand-congratulations.png') });
  await expectNoSeriousA11yViolations(page);
  expect((await storedRecord(page)).user.roles[0]).toBe('ROLE_LABEL');
  expect((await standInState(page)).members.find((member) => member.email === AVA)!.roles).toContain('ROLE_LABEL');

  await visible(page, 'changeToBrand.proceed').click();
  await expect(visible(page, 'changeToBrand')).toBeHidden();
  await expect(visible(page, 'profile.header')).toBeVisible();
  // A brand account is not offered the switch again.
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.edit').click();
  await expect(visible(page, 'editProfile.save')).toBeVisible();
  await expect(visible(page, 'editProfile.brand')).toHaveCount(0);

  // The app, reloaded, keeps the brand role: a new post offers the promotion fields.
  await page.goto('/');
  await expect(page.getByTestId('main.screen')).toBeVisible();
  // The session was stored for the first load only, so the role found here is the one the switch
  // left in storage.
  expect((await storedRecord(page)).user.roles[0]).toBe('ROLE_LABEL');
  await page.getByTestId('tabs.camera').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  await chooseFile(visible(page, 'camera.capture.gallery'));
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  await visible(page, 'camera.save.apply').click();
  await expect(visible(page, 'post.create.screen')).toBeVisible();
  await expect(visible(page, 'post.create.targetGroup')).toBeVisible();
});

test('the camera stack has its own copy of the profile, as the create-post screen opens it after a digital-fashion post', async ({
  page,
  standIn,
}) => {
  await storeSession(page, await standIn.session(AVA), { firstLoadOnly: true });
  await page.goto('/');
  await expect(page.getByTestId('main.screen')).toBeVisible();
  await page.getByTestId('tabs.camera').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  // Goes straight to the route with the parameter that the create-post screen passes, which spares
  // the test from making a post first.
  await openRoute(page, 'profile', { fromDigitalModal: true });
  await expect(visible(page, 'profile.header')).toBeVisible();
  await expect(visible(page, 'profile.header.username')).toHaveText('ava_stone');
  // Either minute is accepted because time passes while the page loads: 00:50:0 is followed by
  // 00:49:59.
  await expect(visible(page, 'profile.countdown.text')).toHaveText(/^00:(49|50):\d+$/);
  expect(await frontRoute(page)).toEqual(
    expect.objectContaining({ name: 'profile', params: expect.objectContaining({ fromDigitalModal: true }) }),
  );
  // Still in the camera stack: the tab bar stays hidden there.
  await expect(page.getByTestId('tabs.main')).toBeHidden();
  await expectNoSeriousA11yViolations(page);
});
