import type { Page } from '@playwright/test';

import { expect, fillEmailLogin, openSignedIn, PHONE, settled, test, visible } from './fixtures';

/**
 * In the browser the browser's Back is the phone's back button: it goes back
 * from a screen above another, closes a sheet, and leaves the app where the
 * phone's would close it. The address and the page's history hold nothing of
 * the member.
 */

test.use({ viewport: PHONE });

/** Where the page was before the app: Back from the app's first screen goes there. */
const BEFORE = 'about:blank';

/** The address stays the one the app was opened at, and the history entry holds no text of the member's. */
async function expectNothingOfTheMember(page: Page, address: string, words: string[]): Promise<void> {
  expect(page.url()).toBe(address);
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const word of words) expect(state).not.toContain(word);
}

async function openConversation(page: Page, name: string): Promise<void> {
  await page.getByTestId('tabs.chat').click();
  await expect(visible(page, 'chat.list')).toBeVisible();
  await visible(page, `chat.row.${name}`).click();
  await expect(visible(page, 'chat.conversation.title')).toHaveText(name);
}

test('Back goes from a conversation to the chat list, from there to the feed, and from the feed out of the app', async ({
  page,
  standIn,
}) => {
  const record = await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(visible(page, 'main.screen')).toBeVisible();
  const address = page.url();
  await openConversation(page, 'milo_fits');
  const user = record.user as { email: string; username: string };
  await expectNothingOfTheMember(page, address, [
    'milo',
    user.email,
    user.username,
    String(record.token),
    String(record.newToken),
  ]);

  const entries = await page.evaluate(() => window.history.length);

  await page.goBack();
  await expect(visible(page, 'chat.list')).toBeVisible();
  await expect(visible(page, 'chat.conversation.title')).toHaveCount(0);
  expect(page.url()).toBe(address);
  // The conversation again, and back: the same entries serve, none are added.
  await visible(page, 'chat.row.milo_fits').click();
  await expect(visible(page, 'chat.conversation.title')).toHaveText('milo_fits');
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  await page.goBack();
  await expect(visible(page, 'chat.list')).toBeVisible();

  await page.goBack();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await expect(visible(page, 'chat.list')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
  // Forward opens the app again, as a restarted phone app opens: on the feed.
  await page.goForward();
  await expect(visible(page, 'main.screen')).toBeVisible();
});

test('Back closes a sheet and stays on its screen; Forward does nothing, as a phone has none', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
  await expect(visible(page, 'main.screen')).toBeVisible();
  // A second press on the home tab opens the category picker.
  await page.getByTestId('tabs.main').click();
  await settled(visible(page, 'categoryModal'));
  await page.goBack();
  await expect(visible(page, 'categoryModal')).toHaveCount(0);
  await expect(visible(page, 'main.screen')).toBeVisible();

  await page.goForward();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await expect(visible(page, 'categoryModal')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});

test('in the sign-in screens Back goes back one screen; after the first one it leaves the app', async ({ page }) => {
  await page.goto('/');
  await visible(page, 'login.email').click();
  await expect(visible(page, 'emailLogin.email')).toBeVisible();
  await visible(page, 'emailLogin.forgot').click();
  await expect(visible(page, 'forgotPassword.send')).toBeVisible();

  await page.goBack();
  await expect(visible(page, 'emailLogin.email')).toBeVisible();
  await page.goForward();
  await expect(visible(page, 'emailLogin.email')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'login.email')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});

test('a member signs out and another signs in on the same page: Back acts on their screens only', async ({ page }) => {
  await page.goto('/');
  await fillEmailLogin(page, 'ava.stone@tavrelle.test');
  await visible(page, 'emailLogin.submit').click();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await openConversation(page, 'milo_fits');
  await page.getByTestId('tabs.profile').click();
  await visible(page, 'profile.menu.open').click();
  await visible(page, 'profile.options.logout').click();
  await expect(visible(page, 'login.screen')).toBeVisible();

  await fillEmailLogin(page, 'milo@tavrelle.test');
  await visible(page, 'emailLogin.submit').click();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await openConversation(page, 'ava_stone');
  await page.goBack();
  await expect(visible(page, 'chat.list')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'main.screen')).toBeVisible();
  // The feed is Milo's first screen: nothing of Ava's session or of the sign-in comes back.
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});
