import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, openProfileTab, PHONE, settled, storeSession, test, visible, type StandInControl } from './fixtures';

const AVA = 'ava.stone@tavrelle.test';

test.use({ viewport: PHONE });

/**
 * Stores the session before the navigation that needs it and returns once the tab bar is visible.
 * Faults that the profile's first requests should meet have to be set before this call.
 */
async function openProfileTabs(page: Page, record: Record<string, unknown>): Promise<void> {
  await storeSession(page, record);
  await page.goto('/');
  await openProfileTab(page);
  await expect(visible(page, 'profile.tabs')).toBeVisible();
}

/**
 * The key is the last part of the tab's test id. Waiting for aria-selected keeps the caller from
 * looking at the tab that is being left.
 */
async function showTab(page: Page, key: 'notifications' | 'posts' | 'digital' | 'favorites'): Promise<void> {
  await visible(page, `profile.tabs.${key}`).click();
  await expect(visible(page, `profile.tabs.${key}`)).toHaveAttribute('aria-selected', 'true');
}

/** Waits for the dialog's fade so that axe and the screenshot see it whole. */
async function settledDialog(page: Page, name: string) {
  // Found by its accessible name, so another dialog in the page is not taken for it.
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await settled(dialog);
  return dialog;
}

/** The digital-fashion tab's finished picture, opened in its dialog. */
async function openFinishedDigitalFashion(page: Page, standIn: StandInControl): Promise<void> {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'digital');
  // The delete button marks the finished item, as a pending one has none. The click below needs
  // exactly one match, which the member's starting list of one finished and one pending item
  // gives.
  const finished = visible(page, 'digital.item').filter({ has: page.getByTestId('digital.item.delete') });
  await finished.getByTestId('digital.item.open').click();
  await settledDialog(page, 'Digital fashion');
}

test("the four tabs show the member's notices, posts, digital fashion and favourites", async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));

  // Notices: titles from their words, times as weekday and 12-hour clock, a generated picture without a post.
  const rows = visible(page, 'notifications.item');
  await expect(rows.first()).toBeVisible();
  // The list draws its rows as they scroll in: the oldest notice, the removal, comes last.
  const trash = rows.filter({ hasText: 'Trash' });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await visible(page, 'notifications.list').hover();
  // Repeats until the row is drawn: each pass scrolls 1500 pixels further and allows half a second
  // for the row to appear.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(trash).toBeVisible({ timeout: 500 });
  }).toPass();
  // allTextContents takes what is there at that moment and does not wait, so the titles are read
  // after the scroll has brought up the last row.
  const titles = await visible(page, 'notifications.item.title').allTextContents();
  expect(titles).toEqual(expect.arrayContaining(['Trash', 'Featured', 'Advice']));
  expect(titles.some((t) => / rated your post$/.test(t))).toBe(true);
  expect(titles.some((t) => / commented your post$/.test(t))).toBe(true);
  // "Mon 12:05 am" passes, while "Mon 0:05 am" and "Mon 13:05 pm" do not: hours run from 1 to 12
  // without a leading zero, minutes have two digits.
  for (const time of await visible(page, 'notifications.item.time').allTextContents())
    expect(time).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) ([1-9]|1[0-2]):[0-5]\d (am|pm)$/);
  const generated = await trash.getByTestId('notifications.item.picture').locator('img').first().getAttribute('src');
  expect(generated).toContain('/__avatars/api/?background=fff&color=000&name=Moderation');
  await page.screenshot({ path: test.info().outputPath('tab-notifications.png') });
  await expectNoSeriousA11yViolations(page);

  await showTab(page, 'posts');
  await expect(visible(page, 'posts.item').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tab-posts.png') });
  await expectNoSeriousA11yViolations(page);

  await showTab(page, 'digital');
  // Two items, one pending and one finished, and a single delete button between them;
  // openFinishedDigitalFashion depends on this.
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
  // Counted once the first tile is up and before the deletion, so the test does not depend on how
  // many posts the member starts with.
  const before = await tiles.count();

  await tiles.first().getByTestId('posts.item.delete').click();
  await settledDialog(page, 'Are you sure?');
  await expect(visible(page, 'posts.confirm.message')).toHaveText('This post will be deleted permanently!');
  await page.screenshot({ path: test.info().outputPath('delete-post.png') });
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'posts.confirm.confirm').click();

  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(tiles).toHaveCount(before - 1);
  // The tile's disappearance alone could be the page's own doing; the log shows that one delete
  // was sent and that the server took it.
  const deletes = (await standIn.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.startsWith('profile/posts/'),
  );
  expect(deletes).toHaveLength(1);
  expect(deletes[0]!.status).toBe(200);
});

test("a refused post delete shows the server's text and keeps the confirmation", async ({ page, standIn }) => {
  await openProfileTabs(page, await standIn.session(AVA));
  await showTab(page, 'posts');
  await standIn.setFault({ host: 'legacy', method: 'DELETE', path: 'profile/posts/:id', status: 400 });
  const messages: string[] = [];
  // This event is for the browser's native message boxes, not the app's dialogs. Once a listener
  // is set it has to close the box itself, or the page stays blocked and the next steps hang.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  await visible(page, 'posts.item').first().getByTestId('posts.item.delete').click();
  await settledDialog(page, 'Are you sure?');
  await visible(page, 'posts.confirm.confirm').click();
  await expect.poll(() => messages.length).toBe(1);
  // The app's own confirmation, still open after the native message was dismissed, so the member
  // can try again or cancel.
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

test("a notice's post opens in its modal, where a rating of the member's own post is refused with its reason and the stars go back", async ({
  page,
  standIn,
}) => {
  // Without the post's detail the actor's rating is unknown and the stars stay open.
  await standIn.setFault({ host: 'new1', method: 'GET', path: 'posts/:id', status: 503 });
  // Opened after the fault is set, so that no request for a post's detail can get through before
  // it.
  await openProfileTabs(page, await standIn.session(AVA));

  const row = visible(page, 'notifications.item').filter({ hasText: 'commented your post' }).first();
  await row.getByTestId('notifications.item.text').click();
  await settledDialog(page, 'Post');
  const modal = visible(page, 'notificationPostModal');
  await expect(modal.getByText('Comments:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notification-post.png') });
  await expectNoSeriousA11yViolations(page);

  // The notices are about the member's own posts; the modal offers stars all the same, and the server refuses them.
  await visible(page, 'notificationPostModal.stars.star4').click();
  // Polled because the request leaves some time after the click. The expected list has one entry,
  // so the fourth star must send the value 4, once, and be refused with 400.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'POST' && /^main\/post\/\d+\/rating$/.test(r.path))
        .map((r) => [r.body, r.status]),
    )
    .toEqual([[{ value: 4 }, 400]]);
  await expect(page.getByText('You cannot rate your own post')).toBeVisible();
  // The refused star is unchecked again and the first star is not disabled, so the member may
  // still choose a rating.
  await expect(visible(page, 'notificationPostModal.stars.star4')).toHaveAttribute('aria-checked', 'false');
  await expect(visible(page, 'notificationPostModal.stars.star1')).not.toHaveAttribute('aria-disabled', 'true');

  await visible(page, 'notificationPostModal.close').click();
  await expect(page.getByRole('dialog', { name: 'Post' })).toHaveCount(0);
});

test('a finished digital-fashion picture downloads as a file named from its address', async ({ page, standIn }) => {
  await openFinishedDigitalFashion(page, standIn);
  await page.screenshot({ path: test.info().outputPath('digital-modal.png') });
  await expectNoSeriousA11yViolations(page);

  // The wait starts before the click: a download that began at once would otherwise be missed.
  const download = page.waitForEvent('download');
  await visible(page, 'digital.modal.download').click();
  // The name is "image_", digits and ".jpg", as in image_12.jpg.
  expect((await download).suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
  await expect(page.getByText('Image Downloaded Successfully.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Digital fashion' })).toHaveCount(0);
});

test('"+" posts a finished digital-fashion picture and comes back to the digital-fashion tab', async ({
  page,
  standIn,
}) => {
  await openFinishedDigitalFashion(page, standIn);
  // Read while the dialog is open, to compare with the address the new post sends.
  const fitted = await visible(page, 'digital.modal.picture').locator('img').first().getAttribute('src');
  await visible(page, 'digital.modal.post').click();

  await expect(visible(page, 'post.create.screen')).toBeVisible();
  await visible(page, 'post.create.category').click();
  await expect(page.getByText('Select Categories')).toBeVisible();
  // An exact name, so that a button whose label merely contains the word does not match too.
  await page.getByRole('button', { name: 'Evening', exact: true }).click();
  await expect(page.getByText('Select Categories')).toBeHidden();
  await visible(page, 'post.create.upload').click();

  // Back on the profile, on the digital-fashion tab.
  await expect(visible(page, 'profile.tabs.digital')).toHaveAttribute('aria-selected', 'true');
  const posts = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.host === 'new1' && r.path === 'posts',
  );
  expect(posts).toHaveLength(1);
  // Looks at the picture's address alone; the other fields of the post may hold anything.
  expect(posts[0]!.body).toMatchObject({ img_url: fitted });
  // Posting a picture does not use it up: both items are still listed.
  await expect(visible(page, 'digital.item')).toHaveCount(2);
});

/**
 * The open index signature lets fields not named here travel along when an item is copied with
 * changes and handed back to the page.
 */
type DigitalItem = { id: number; digital_img_url: string; created_at: string; [field: string]: unknown };

/** A member's digital-fashion list as the server gives it. */
async function digitalFashionOf(
  page: Page,
  standIn: { urls: { new2: string } },
  record: Record<string, unknown>,
): Promise<DigitalItem[]> {
  // This host takes the record's newToken as a bearer token, while the legacy host is given the
  // record's token in a header of its own.
  const reply = await page.request.get(`${standIn.urls.new2}/digital-fashion/myfashion`, {
    headers: { Authorization: `Bearer ${String(record.newToken)}` },
  });
  return (await reply.json()) as DigitalItem[];
}

/** The average colours of a picture in a 4 by 4 grid, to tell two pictures apart. */
function pictureColours(page: Page, url: string): Promise<number[]> {
  // Runs in the page because decoding and drawing need a browser. The answer is 64 numbers: 16
  // cells with red, green, blue and alpha for each.
  return page.evaluate(async (src) => {
    const image = new Image();
    // Has to be set before src. A picture from another origin fetched without it taints the
    // canvas, and getImageData then throws.
    image.crossOrigin = 'anonymous';
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 4;
    const context = canvas.getContext('2d')!;
    // Drawing the whole picture into 4 by 4 pixels is what reduces it to rough colours, whatever
    // its real size.
    context.drawImage(image, 0, 0, 4, 4);
    return Array.from(context.getImageData(0, 0, 4, 4).data);
  }, url);
}

/**
 * Adds up the differences value by value: [10, 20] and [13, 18] are 3 + 2 = 5 apart, and equal
 * pictures 0. Both lists must have the same length, as a missing value would turn the sum into
 * NaN.
 */
const colourDistance = (a: number[], b: number[]) => a.reduce((sum, value, i) => sum + Math.abs(value - b[i]!), 0);

/**
 * The one of `testID`'s elements that the member sees on top: covered tabs
 * and stacked screens stay in the page, and a profile can stand twice (the
 * profile tab's and the camera stack's).
 */
async function onTop(page: Page, testID: string): Promise<Locator> {
  const all = page.getByTestId(testID);
  let index = -1;
  await expect
    .poll(async () => {
      // Worked out afresh at each poll. With no matching element, or with all of them covered,
      // findIndex gives -1 and the poll goes on.
      index = await all.evaluateAll((elements) =>
        elements.findIndex((element) => {
          const box = element.getBoundingClientRect();
          // The part of the element inside the window, which a long list overruns.
          const top = Math.max(box.top, 0);
          const bottom = Math.min(box.bottom, window.innerHeight);
          // An element without width, or wholly above or below the window, cannot be the one on
          // top.
          if (box.width === 0 || bottom <= top) return false;
          // Probes the horizontal middle, 10 pixels below the visible top, or halfway down if less
          // than 20 pixels show. A list from -300 to 900 in a window 800 high is probed at 10; a
          // strip from 100 to 112 at 106.
          const hit = document.elementFromPoint(box.left + box.width / 2, top + Math.min(10, (bottom - top) / 2));
          // The hit may be the element or something inside it. If another screen lies over it, the
          // hit belongs to that screen and the element is passed over.
          return hit !== null && element.contains(hit);
        }),
      );
      return index;
    })
    .toBeGreaterThanOrEqual(0);
  // The locator holds a position among the matches, not the element itself, so use it at once: a
  // screen added or removed before it would shift the position.
  return all.nth(index);
}

test('two digital-fashion posts in a row: each create-post screen shows and sends its own picture, with a fresh category', async ({
  page,
  standIn,
}) => {
  const record = await standIn.session(AVA);
  // Ava has a second finished item, fitted with another picture.
  const [own] = (await digitalFashionOf(page, standIn, record)).filter((item) => item.digital_img_url);
  // Another member's finished item supplies a picture that differs from Ava's own.
  const [other] = (await digitalFashionOf(page, standIn, await standIn.session('june@tavrelle.test'))).filter(
    (item) => item.digital_img_url,
  );
  // Dated one minute (60,000 ms) before Ava's own item, so the newest-first list has the same
  // order as this array and one index serves both.
  const items = [own!, { ...other!, id: 90, created_at: new Date(Date.parse(own!.created_at) - 60_000).toISOString() }];
  // Answers the list request with these two items. It is set after the reads above, which need the
  // members' real lists.
  await standIn.setFault({ host: 'new2', method: 'GET', path: 'digital-fashion/myfashion', json: items });
  // Taken in the order of items, so that colours[index] belongs to items[index] in the loop.
  const colours = await Promise.all(items.map((item) => pictureColours(page, item.digital_img_url)));

  await openProfileTabs(page, record);
  await showTab(page, 'digital');
  for (const [index, item] of items.entries()) {
    // The list shows the newest item first: the first post is from the profile tab, the second from the profile it led to.
    const list = await onTop(page, 'digital.grid');
    await list.getByTestId('digital.item').nth(index).getByTestId('digital.item.open').click();
    await settledDialog(page, 'Digital fashion');
    expect(await visible(page, 'digital.modal.picture').locator('img').first().getAttribute('src')).toBe(
      item.digital_img_url,
    );
    await visible(page, 'digital.modal.post').click();

    const screen = visible(page, 'post.create.screen');
    await expect(screen).toBeVisible();
    const shown = await screen.getByTestId('post.create.picture').locator('img').first().getAttribute('src');
    const shownColours = await pictureColours(page, shown!);
    // Judged by which of the two pictures is nearer, not by an exact match, so small differences
    // from scaling or compression do no harm. As index is 0 or 1, 1 - index is the other item.
    expect(colourDistance(shownColours, colours[index]!)).toBeLessThan(
      colourDistance(shownColours, colours[1 - index]!),
    );
    // On the second round this shows that "Evening", chosen for the first post, was not carried
    // over.
    await expect(screen.getByTestId('post.create.category')).toHaveText(/Choose Category/);
    await visible(page, 'post.create.category').click();
    await page.getByRole('button', { name: index === 0 ? 'Evening' : 'Streetwear', exact: true }).click();
    await expect(page.getByText('Select Categories')).toBeHidden();
    await visible(page, 'post.create.upload').click();
    // The feed's prompt to invite friends to the new post opens over the profile; the member closes it.
    await expect(page.getByRole('dialog', { name: 'Invite friends' })).toBeVisible();
    // Clicks near the backdrop's corner; a plain click would land in its centre.
    await visible(page, 'invite.timer.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog', { name: 'Invite friends' })).toHaveCount(0);
    // After a post the profile can be in the page twice, so the check is made on the copy the
    // member sees.
    await expect(await onTop(page, 'profile.tabs.digital')).toHaveAttribute('aria-selected', 'true');
  }
  const sent = (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.host === 'new1' && r.path === 'posts')
    .map((r) => (r.body as { img_url: string }).img_url);
  // Compares order as well as content: two posts, each with its own picture, and no repeat of the
  // first.
  expect(sent).toEqual(items.map((item) => item.digital_img_url));
});
