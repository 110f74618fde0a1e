import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, storeSession, test, visible, type StandInControl } from './fixtures';

const AVA = 'ava.stone@tavrelle.test';

test.use({ viewport: { width: 390, height: 844 } });

async function openProfileTabs(page: Page, record: Record<string, unknown>): Promise<void> {
  await storeSession(page, record);
  await page.goto('/');
  await expect(page.getByTestId('main.screen')).toBeVisible();
  await page.getByTestId('tabs.profile').click();
  await expect(visible(page, 'profile.header')).toBeVisible();
  await expect(visible(page, 'profile.tabs')).toBeVisible();
}

async function showTab(page: Page, key: 'notifications' | 'posts' | 'digital' | 'favorites'): Promise<void> {
  await visible(page, `profile.tabs.${key}`).click();
  await expect(visible(page, `profile.tabs.${key}`)).toHaveAttribute('aria-selected', 'true');
}

/** Waits for the dialog's fade so that axe and the screenshot see it whole. */
async function settledDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  return dialog;
}

/** The digital-fashion tab's finished picture, opened in its dialog. */
async function openFinishedDigitalFashion(page: Page, standIn: StandInControl): Promise<void> {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'digital');
  const finished = visible(page, 'digital.item').filter({ has: page.getByTestId('digital.item.delete') });
  await finished.getByTestId('digital.item.open').click();
  await settledDialog(page, 'Digital fashion');
}

test('the four tabs show the member\'s notices, posts, digital fashion and favourites', async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));

  // Notices: titles from their words, times as weekday and 12-hour clock, a generated picture without a post.
  const rows = visible(page, 'notifications.item');
  await expect(rows.first()).toBeVisible();
  // The list draws its rows as they scroll in: the oldest notice, the removal, comes last.
  const trash = rows.filter({ hasText: 'Trash' });
  await visible(page, 'notifications.list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(trash).toBeVisible({ timeout: 500 });
  }).toPass();
  const titles = await visible(page, 'notifications.item.title').allTextContents();
  expect(titles).toEqual(expect.arrayContaining(['Trash', 'Featured', 'Advice']));
  expect(titles.some((t) => / rated your post$/.test(t))).toBe(true);
  expect(titles.some((t) => / commented your post$/.test(t))).toBe(true);
  for (const time of await visible(page, 'notifications.item.time').allTextContents()) expect(time).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) ([1-9]|1[0-2]):[0-5]\d (am|pm)$/);
  const generated = await trash.getByTestId('notifications.item.picture').locator('img').first().getAttribute('src');
  expect(generated).toContain('/__avatars/api/?background=fff&color=000&name=Moderation');
  await page.screenshot({ path: test.info().outputPath('tab-notifications.png') });
  await expectNoSeriousA11yViolations(page);

  await showTab(page, 'posts');
  await expect(visible(page, 'posts.item').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tab-posts.png') });
  await expectNoSeriousA11yViolations(page);

  await showTab(page, 'digital');
  await expect(visible(page, 'digital.item')).toHaveCount(2);
  await expect(visible(page, 'digital.item.pending')).toHaveCount(1);
  await expect(visible(page, 'digital.item.delete')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('tab-digital.png') });
  await expectNoSeriousA11yViolations(page);

  await showTab(page, 'favorites');
  await expect(visible(page, 'favorites.item')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('tab-favorites.png') });
  await expectNoSeriousA11yViolations(page);
});

test('a post is deleted from the grid after the confirmation', async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'posts');
  const tiles = visible(page, 'posts.item');
  await expect(tiles.first()).toBeVisible();
  const before = await tiles.count();

  await tiles.first().getByTestId('posts.item.delete').click();
  await settledDialog(page, 'Are you sure?');
  await expect(visible(page, 'posts.confirm.message')).toHaveText('This post will be deleted permanently!');
  await page.screenshot({ path: test.info().outputPath('delete-post.png') });
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'posts.confirm.confirm').click();

  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(tiles).toHaveCount(before - 1);
  const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('profile/posts/'));
  expect(deletes).toHaveLength(1);
  expect(deletes[0]!.status).toBe(200);
});

test('a refused post delete shows the server\'s text and keeps the confirmation', async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'posts');
  await standIn.setFault({ host: 'legacy', method: 'DELETE', path: 'profile/posts/:id', status: 400 });
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  await visible(page, 'posts.item').first().getByTestId('posts.item.delete').click();
  await settledDialog(page, 'Are you sure?');
  await visible(page, 'posts.confirm.confirm').click();
  await expect.poll(() => messages.length).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
});

test('a favourite is removed after the confirmation', async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'favorites');
  await expect(visible(page, 'favorites.item')).toHaveCount(3);

  await visible(page, 'favorites.item.remove').first().click();
  await settledDialog(page, 'Are you sure?');
  await expect(visible(page, 'favorites.confirm.message')).toHaveText('This post will be removed from your favorites!');
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'favorites.confirm.confirm').click();

  await expect(visible(page, 'favorites.item')).toHaveCount(2);
  const state = (await standIn.state()) as { favorites: { id: number }[] };
  expect(state.favorites).toHaveLength(2);
});

test('a notice\'s post opens in its modal and can be rated there', async ({ page, standIn }) => {
  // Without the post's detail the actor's rating is unknown and the stars stay open.
  await standIn.setFault({ host: 'new1', method: 'GET', path: 'posts/:id', status: 503 });
  await openProfileTabs(page, await standIn.session(AVA));

  const row = visible(page, 'notifications.item').filter({ hasText: 'commented your post' }).first();
  await row.getByTestId('notifications.item.text').click();
  await settledDialog(page, 'Post');
  const modal = visible(page, 'notificationPostModal');
  await expect(modal.getByText('Comments:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notification-post.png') });
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'notificationPostModal.stars.star4').click();
  await expect(visible(page, 'notificationPostModal.stars.star4')).toHaveAttribute('aria-checked', 'true');
  await expect(visible(page, 'notificationPostModal.stars.star1')).toHaveAttribute('aria-disabled', 'true');
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.method === 'POST' && /^main\/post\/\d+\/rating$/.test(r.path)).map((r) => r.body))
    .toEqual([{ value: 4 }]);

  await visible(page, 'notificationPostModal.close').click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toHaveCount(0);
});

test('a finished digital-fashion picture downloads as a file named from its address', async ({ page, standIn }) => {
  await openFinishedDigitalFashion(page, standIn);
  await page.screenshot({ path: test.info().outputPath('digital-modal.png') });
  await expectNoSeriousA11yViolations(page);

  const download = page.waitForEvent('download');
  await visible(page, 'digital.modal.download').click();
  expect((await download).suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
  await expect(page.getByText('Image Downloaded Successfully.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Digital fashion' })).toHaveCount(0);
});

test('"+" posts a finished digital-fashion picture and comes back to the digital-fashion tab', async ({ page, standIn }) => {
  await openFinishedDigitalFashion(page, standIn);
  const fitted = await visible(page, 'digital.modal.picture').locator('img').first().getAttribute('src');
  await visible(page, 'digital.modal.post').click();

  await expect(visible(page, 'post.create.screen')).toBeVisible();
  await visible(page, 'post.create.category').click();
  await expect(page.getByText('Select Categories')).toBeVisible();
  await page.getByRole('button', { name: 'Evening', exact: true }).click();
  await expect(page.getByText('Select Categories')).toBeHidden();
  await visible(page, 'post.create.upload').click();

  // Back on the profile, on the digital-fashion tab.
  await expect(visible(page, 'profile.tabs.digital')).toHaveAttribute('aria-selected', 'true');
  const posts = (await standIn.requests()).filter((r) => r.method === 'POST' && r.host === 'new1' && r.path === 'posts');
  expect(posts).toHaveLength(1);
  expect(posts[0]!.body).toMatchObject({ img_url: fitted });
  await expect(visible(page, 'digital.item')).toHaveCount(2);
});
