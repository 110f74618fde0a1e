import type { Browser, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { uploadProfilePicture } from './profilePicture';
import {
  expect,
  expectOneToast,
  FAKE_CAMERA_LAUNCH,
  memberPage,
  openSignedIn,
  PHONE,
  storedRecord,
  test,
  visible,
  type StandInControl,
} from './fixtures';

/**
 * A member's profile as another member sees it (from a feed card: report,
 * then a private chat that reaches the other member's window), and the own
 * profile's edit screen.
 */

const AVA = 'ava.stone@tavrelle.test';

// Chromium's fake camera (a test pattern instead of a webcam, allowed without a prompt) for the picture road.
test.use({
  viewport: PHONE,
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * The fields of a member that these tests read; the server state is loosely typed, so it is cast
 * to this.
 */
interface StandInMember {
  id: number;
  username: string;
  email: string;
}

async function signedIn(page: Page, standIn: StandInControl, email: string): Promise<void> {
  await openSignedIn(page, standIn, email, { firstLoadOnly: true });
  await expect(page.getByTestId('tabs.chat')).toBeVisible();
}

/**
 * Opens a second signed-in member beside the test's own page. The caller owns the window and
 * closes its context.
 */
async function memberWindow(browser: Browser, standIn: StandInControl, email: string): Promise<Page> {
  const { page } = await memberPage(browser, standIn, email, { firstLoadOnly: true });
  await expect(page.getByTestId('tabs.chat')).toBeVisible();
  return page;
}

test('from a feed card to the poster\'s profile: report, then "Message" opens a conversation the poster receives', async ({
  page,
  browser,
  standIn,
}) => {
  await signedIn(page, standIn, AVA);
  const card = page.locator('[data-testid="feed.card"]').filter({ visible: true });
  await expect(card).toBeVisible();
  // The poster's name is taken from the button's label: 'Open the profile of milo_fits' leaves
  // 'milo_fits'. That name then finds the poster's id and email in the server state.
  const posterName = (await card.getByTestId('post.sender').getAttribute('aria-label'))!.replace(
    'Open the profile of ',
    '',
  );
  const members = (await standIn.state()).members as StandInMember[];
  const poster = members.find((m) => m.username === posterName)!;
  const ava = members.find((m) => m.email === AVA)!;

  await card.getByTestId('post.sender').click();
  await expect(visible(page, 'userProfile.header.username')).toHaveText(posterName);
  await expect(visible(page, 'userProfile.header.joined')).toHaveText(/^Joined .+/);
  await expect(visible(page, 'posts.grid')).toBeVisible();
  // The grid can be visible while posts are still loading, so the screenshot and the accessibility
  // check wait for the loading sign to go.
  await expect(page.locator('[data-testid="posts.loading"]').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('member-profile.png') });
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'userProfile.header.more').click();
  await expect(visible(page, 'userProfile.report')).toContainText(
    'Are you sure you want to report this user as inappropriate?',
  );
  // Looked at once it has faded in.
  const shownOpacity = () =>
    visible(page, 'userProfile.report.yes').evaluate((element) => {
      // Computed opacity does not include the ancestors' fading, so the values up the tree are
      // multiplied: a button at 1 inside a dialog at 0.5 is shown at 0.5.
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
  // Half-faded text has a lower contrast, so checking earlier could report a problem that the
  // finished dialog does not have.
  await expect.poll(shownOpacity).toBe(1);
  await page.screenshot({ path: test.info().outputPath('report-member.png') });
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'userProfile.report.yes').click();
  await expectOneToast(page, 'This user has been reported');
  await expect(visible(page, 'userProfile.report')).toHaveCount(0);
  const reports = ((await standIn.state()).reports as { memberId: number; kind: string; targetId: number }[]).filter(
    (r) => r.kind === 'user',
  );
  // Exactly one report of a user, from the signed-in member against the poster. Other fields of
  // the report may vary.
  expect(reports).toEqual([expect.objectContaining({ memberId: ava.id, targetId: poster.id })]);

  await visible(page, 'userProfile.header.message').click();
  await expect(visible(page, 'chat.conversation.title')).toHaveText(posterName);
  await visible(page, 'chat.composer.input').fill('Where is that coat from?');
  await visible(page, 'chat.composer.send').click();
  // The emptied input is the sign that the message was taken, so the poster's window is opened
  // after this.
  await expect(visible(page, 'chat.composer.input')).toHaveValue('');

  const posterPage = await memberWindow(browser, standIn, poster.email);
  await posterPage.getByTestId('tabs.chat').click();
  await expect(visible(posterPage, 'chat.row.ava_stone.message')).toHaveText('Where is that coat from?');
  // Closes the poster's whole browser context, not just the one page.
  await posterPage.context().close();
});

test('edit profile: a new username is saved, the profile shows it, and the stored record holds it', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, AVA);
  await page.getByTestId('tabs.profile').click();
  await expect(visible(page, 'profile.header.username')).toHaveText('ava_stone');
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.edit').click();

  const username = visible(page, 'editProfile.username');
  await expect(username).toHaveValue('ava_stone');
  await expect(visible(page, 'editProfile.email')).toHaveValue(AVA);
  // The email is shown but cannot be changed here, while the password field starts out empty
  // instead of showing a value.
  await expect(visible(page, 'editProfile.email')).not.toBeEditable();
  await expect(visible(page, 'editProfile.password')).toHaveValue('');
  await expect(visible(page, 'editProfile.brand')).toBeVisible();
  await expect(visible(page, 'editProfile.photo.picture')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit-profile.png') });
  await expectNoSeriousA11yViolations(page);

  await username.fill('ava_fresh');
  await visible(page, 'editProfile.save').click();
  await expectOneToast(page, 'Profile Successfully Updated');
  await expect(visible(page, 'profile.header.username')).toHaveText('ava_fresh');
  // Read once without polling, since the toast and the new name in the header have already
  // appeared.
  expect((await storedRecord(page)).user.username).toBe('ava_fresh');
  // A reload keeps the new name.
  await page.reload();
  await page.getByTestId('tabs.profile').click();
  await expect(visible(page, 'profile.header.username')).toHaveText('ava_fresh');
});

test('edit profile: a picture from the camera picker is uploaded once and shown on return', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn, AVA);
  await page.getByTestId('tabs.profile').click();
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.edit').click();
  await expect(visible(page, 'editProfile.photo.picture')).toBeVisible();

  await visible(page, 'editProfile.photo').click();
  // Hands back the server's reply, which supplies both the picture address and the toast text
  // expected below.
  const reply = await uploadProfilePicture(page);

  await expect(visible(page, 'editProfile.save')).toBeVisible();
  await expect(visible(page, 'editProfile.photo.picture').locator('img').first()).toHaveAttribute('src', reply.img_url);
  await expectOneToast(page, reply.message);
  const uploads = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'profile/image');
  // Looks through the whole request log after the toast, so a second upload made by then would
  // fail the test.
  expect(uploads).toHaveLength(1);
});
