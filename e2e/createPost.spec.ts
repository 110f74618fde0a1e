import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expectNoSeriousA11yViolations } from './axe';
import {
  expect,
  FAKE_CAMERA_LAUNCH,
  frontRoute,
  openSignedIn,
  PHONE,
  settled,
  test,
  visible,
  type StandInControl,
} from './fixtures';

// A new post from the camera tab: Chromium's fake camera gives the picture.
test.use({
  viewport: PHONE,
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * Replies are only cast to this shape, not checked against it, so a missing field shows up at the
 * assertion that uses it.
 */
interface FeedPost {
  id: number;
  caption: string;
  img_url: string;
  user?: { username?: string };
}

async function signIn(page: Page, standIn: StandInControl, email: string) {
  await openSignedIn(page, standIn, email);
  // The route is polled because there may be no front route yet right after sign-in; the optional
  // chaining turns that into undefined and the poll goes on.
  await expect.poll(async () => (await frontRoute(page))?.name).toBe('mainScreen');
}

/** Camera tab, shutter, a 2:3 crop, and on to the create-post screen. */
async function snapANewPost(page: Page) {
  await page.getByTestId('tabs.camera').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  // A readyState of 4 means the video has enough data to play. Pressing the shutter earlier could
  // find no frame to take.
  await expect(page.locator('video').filter({ visible: true })).toHaveJSProperty('readyState', 4);
  await visible(page, 'camera.capture.shutter').click();
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  await visible(page, 'camera.save.ratio.2r3').click();
  await visible(page, 'camera.save.apply').click();
  await expect(visible(page, 'post.create.screen')).toBeVisible();
  await expect(page.getByText('New Post').filter({ visible: true })).toBeVisible();
}

async function chooseCategory(page: Page, name: string) {
  await visible(page, 'post.create.category').click();
  await expect(page.getByText('Select Categories')).toBeVisible();
  // The exact name keeps a label that merely contains the word from matching too. The sheet closes
  // by itself on the choice, and the next line waits for that so it no longer covers the screen.
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByText('Select Categories')).toBeHidden();
  await expect(visible(page, 'post.create.category')).toContainText(name);
}

/** What the REST client's feed request answers another member. */
async function feedOf(page: Page, standIn: StandInControl, email: string): Promise<FeedPost[]> {
  // The token belongs to the member named by the email, so the page only lends its request client
  // and may be signed in as someone else.
  const record = (await standIn.session(email)) as { token: string };
  const reply = await page.request.get(`${standIn.urls.legacy}/main/post`, {
    headers: { 'X-AUTH-TOKEN': record.token },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as FeedPost[];
}

const sent = async (standIn: StandInControl, path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === path);

test('a member posts a snapped picture in a category; it is in a second member’s feed', async ({
  page,
  standIn,
  browser,
}) => {
  await signIn(page, standIn, 'ava.stone@tavrelle.test');
  await snapANewPost(page);
  // Not a brand: no target group.
  await expect(visible(page, 'post.create.targetGroup')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('create-post.png') });
  await expectNoSeriousA11yViolations(page);

  // Without a category the upload is refused before it is sent.
  await visible(page, 'post.create.upload').click();
  await expect(page.getByText('Please select category')).toBeVisible();
  // The message is already on screen at this point, so the refusal has happened and the log can be
  // read once without polling.
  expect(await sent(standIn, 'main/post')).toHaveLength(0);

  // The steps of chooseCategory are spelled out here because the screenshot and the accessibility
  // check need the sheet while it is open.
  await visible(page, 'post.create.category').click();
  await expect(page.getByText('Select Categories')).toBeVisible();
  await settled(page.getByText('Select Categories'));
  await page.screenshot({ path: test.info().outputPath('categories.png') });
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Evening', exact: true }).click();
  await expect(visible(page, 'post.create.category')).toContainText('Evening');

  // The wait is set up before the click; a quick answer could otherwise arrive before anyone
  // listens for it.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/main/post') && response.request().method() === 'POST',
  );
  await visible(page, 'post.create.upload').click();
  const { postId } = (await (await answered).json()) as { postId: number };
  await expect.poll(async () => (await frontRoute(page))?.name).toBe('mainScreen');

  // The refused attempt left no request, so the first logged upload is this one. The test types no
  // caption and '??' is what arrives, and the category Evening travels as the number 4.
  const [upload] = await sent(standIn, 'main/post');
  expect(upload.body).toMatchObject({ caption: '??', category: 4 });
  // The limit is asked before every upload, the refused one too.
  expect((await sent(standIn, 'posts/validation/limit')).length).toBe(2);

  // A second member, in a browser of her own, gets the post in her feed, picture and all.
  const feed = await feedOf(page, standIn, 'june@tavrelle.test');
  const post = feed.find((p) => p.id === postId);
  expect(post).toMatchObject({ caption: '??' });
  // The new context has no session of Ava's, so the picture's address has to work without her
  // sign-in.
  const other = await browser.newContext();
  const june = await other.newPage();
  const picture = await june.request.get(post!.img_url);
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  await other.close();
  // Not in the poster's own feed.
  expect((await feedOf(page, standIn, 'ava.stone@tavrelle.test')).some((p) => p.id === postId)).toBe(false);
});

test('a brand promotes a post to a target group with a voucher code; the member it targets is shown the ad', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'studio@maisonlune.test');
  await snapANewPost(page);
  // The category is chosen before the target group, and the request body further down must carry
  // both.
  await chooseCategory(page, 'Evening');

  await visible(page, 'post.create.targetGroup').click();
  await expect(page.getByText('Select Target Group')).toBeVisible();
  await page.getByRole('checkbox', { name: '25-34', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Female Fashion', exact: true }).click();
  await page.getByRole('checkbox', { name: 'America', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'America', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Website link').fill('https://maison-lune.example/evening');
  // The code is typed key by key, so the field can format it along the way. LUNE2027EVE becomes
  // LUNE-2027-EVE: a hyphen after each full group of four, and a shorter last group.
  await page.getByLabel('Enter Voucher Code').pressSequentially('LUNE2027EVE');
  await expect(page.getByLabel('Enter Voucher Code')).toHaveValue('LUNE-2027-EVE');
  await settled(page.getByLabel('Enter Voucher Code'));
  await page.screenshot({ path: test.info().outputPath('target-group.png') });
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'post.promotion.back').click();
  await expect(page.getByText('Select Target Group')).toBeHidden();

  // A post with a target group goes to main/ad; waiting for main/post here would never end.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/main/ad') && response.request().method() === 'POST',
  );
  await visible(page, 'post.create.upload').click();
  const { postId } = (await (await answered).json()) as { postId: number };
  await expect.poll(async () => (await frontRoute(page))?.name).toBe('mainScreen');
  const [ad] = await sent(standIn, 'main/ad');
  // The body shows how the choices are translated: Female Fashion becomes gender F, the age and
  // country go as their labels, and the voucher keeps its hyphens.
  expect(ad.body).toMatchObject({
    category: 4,
    caption: '??',
    gender: 'F',
    age: '25-34',
    country: 'America',
    voucher: 'LUNE-2027-EVE',
    link: 'https://maison-lune.example/evening',
  });

  // June (25-34, America, female fashion) is shown it among her ads.
  const june = (await standIn.session('june@tavrelle.test')) as { token: string };
  const seen: number[] = [];
  // One request answers with a single ad, which may be another one, so six are made and their ids
  // collected. An answer without an id is noted as 0, and the new post has to turn up at least
  // once.
  for (let round = 0; round < 6; round += 1) {
    const reply = await page.request.get(`${standIn.urls.legacy}/main/ad`, { headers: { 'X-AUTH-TOKEN': june.token } });
    seen.push(((await reply.json()) as { id?: number }).id ?? 0);
  }
  expect(seen).toContain(postId);
});

test('a brand’s promoted post refused by the server shows its message and stays', async ({ page, standIn }) => {
  await signIn(page, standIn, 'studio@maisonlune.test');
  await snapANewPost(page);
  await chooseCategory(page, 'Casual');
  await visible(page, 'post.create.targetGroup').click();
  await page.getByRole('checkbox', { name: '18-24', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Male Fashion', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Europe', exact: true }).click();
  // The website link is left empty on purpose for this test, since that is what the server
  // refuses; the voucher is filled in.
  await page.getByLabel('Enter Voucher Code').pressSequentially('AB12');
  // Escape closes the sheet here, where the test before uses its back button, so both ways out are
  // covered.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Select Target Group')).toBeHidden();
  await visible(page, 'post.create.upload').click();
  // The stand-in wants a web address with every ad.
  await expect(page.getByText('Please enter a web address that starts with http:// or https://')).toBeVisible();
  await expect(visible(page, 'post.create.upload')).toBeVisible();
  // The refusal must not move the member on: the front route is still the create-post screen, with
  // the upload button there for another try.
  expect((await frontRoute(page))?.name).toBe('createPostScreen');
});

test('at the post limit the modal tells so, nothing is uploaded, and OK leads to the feed', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'ava.stone@tavrelle.test');
  await snapANewPost(page);
  await chooseCategory(page, 'Sport');
  // Posts within the hour up to the stand-in's limit.
  const ava = (await standIn.session('ava.stone@tavrelle.test')) as { token: string };
  const picture = readFileSync(
    path.join(__dirname, '..', 'devserver', 'demo', 'pictures', 'outfit-01-thumb.jpg'),
  ).toString('base64');
  let status = 200;
  // The loop stops at the first answer that is not 200. The cap of ten keeps it from running on if
  // no limit is met; the status would then still be 200 and the check for 429 below would fail.
  for (let count = 0; count < 10 && status === 200; count += 1) {
    const reply = await page.request.post(`${standIn.urls.legacy}/main/post`, {
      headers: { 'X-AUTH-TOKEN': ava.token },
      data: { caption: 'earlier', category: 1, imageFile: picture },
    });
    status = reply.status();
  }
  expect(status).toBe(429);
  // The log already holds the posts made above, including the one answered with 429, so the later
  // checks compare with this number instead of zero.
  const before = (await sent(standIn, 'main/post')).length;
  await visible(page, 'post.create.upload').click();
  await expect(page.getByText('Post Limit Reached!')).toBeVisible();
  await settled(page.getByText('Post Limit Reached!'));
  await page.screenshot({ path: test.info().outputPath('post-limit.png') });
  await expectNoSeriousA11yViolations(page);
  // The limit is met before the picture is sent: the modal is up and the number of uploads has not
  // grown.
  expect(await sent(standIn, 'main/post')).toHaveLength(before);

  // The backdrop closes it and leaves the member here; OK goes to the feed.
  await page.mouse.click(20, 20);
  await expect(page.getByText('Post Limit Reached!')).toBeHidden();
  expect((await frontRoute(page))?.name).toBe('createPostScreen');
  // The member is still on the same screen after the backdrop closed the modal, so a second try
  // brings it up again, this time to leave through OK.
  await visible(page, 'post.create.upload').click();
  await visible(page, 'post.limit.ok').click();
  await expect.poll(async () => (await frontRoute(page))?.name).toBe('mainScreen');
  expect(await sent(standIn, 'main/post')).toHaveLength(before);
});

test('a post whose upload outlasts the 30 s of other requests, as a large picture on a slow network does, is waited for and posted once', async ({
  page,
  standIn,
}) => {
  // The page's clock has to be replaced before the app loads, so that the timers it starts later
  // are under the test's control.
  await page.clock.install();
  await signIn(page, standIn, 'ava.stone@tavrelle.test');
  await snapANewPost(page);
  await chooseCategory(page, 'Evening');
  // The server takes the upload's time to answer; meanwhile the page's clock runs past 30 s.
  await standIn.setFault({ host: 'legacy', method: 'POST', path: 'main/post', delayMs: 3000, times: 1 });
  const leaving = page.waitForRequest((request) => request.url().endsWith('/main/post') && request.method() === 'POST');
  await visible(page, 'post.create.upload').click();
  // The clock may move only once the request has left. Moved earlier, it would run past the limit
  // before the upload's own waiting had begun.
  await leaving;
  await page.clock.fastForward('00:35');
  // The poll runs on real time, which the page's clock does not touch, so 15 s leaves ample room
  // for the delayed answer.
  await expect.poll(async () => (await frontRoute(page))?.name, { timeout: 15_000 }).toBe('mainScreen');
  const uploads = (await sent(standIn, 'main/post')).map((r) => r.status);
  // One entry with status 200 says two things: the upload was not given up, and it was not sent a
  // second time.
  expect(uploads).toEqual([200]);
});

test('while the code of a camera section or of the create-post screen is on its way, its own background shows with a spinner', async ({
  page,
  standIn,
}) => {
  const folder = path.join(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web');
  /** Holds the script of a screen for a while, as a slow line does. */
  const hold = async (screen: string, delayMs: number) => {
    // The file name continues after the dash with a part the test does not know, so the file is
    // found by its prefix. The check below stops the test if no such file exists; the delay would
    // otherwise be set on a path nobody asks for.
    const chunk = readdirSync(folder).find((name) => name.startsWith(`${screen}-`));
    expect(chunk).toBeTruthy();
    await standIn.setFault({ host: 'web', path: `_expo/static/js/web/${chunk}`, delayMs });
  };
  const placeholder = () => visible(page, 'screen.loading');
  // The computed colour is read in the page, which gives the rgb() form compared below however the
  // style was written.
  const background = () => placeholder().evaluate((element) => getComputedStyle(element).backgroundColor);
  await signIn(page, standIn, 'ava.stone@tavrelle.test');
  // Both delays are set before the camera tab is opened, because a script that has already been
  // loaded is not requested again.
  await hold('CapturePictureSection', 6000);
  // This delay is the longer one: a screenshot and an accessibility check have to fit in while the
  // placeholder is still showing.
  await hold('CreatePostScreen', 8000);

  // The camera's sections are black.
  await page.getByTestId('tabs.camera').click();
  await expect(placeholder()).toBeVisible();
  expect(await background()).toBe('rgb(0, 0, 0)');
  await expect(placeholder().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The script alone is held for 6 s, longer than Playwright's default wait of 5 s for an
  // assertion, so the timeout is raised.
  await expect(visible(page, 'camera.capture.screen')).toBeVisible({ timeout: 20_000 });

  // The create-post screen is white.
  await expect(page.locator('video').filter({ visible: true })).toHaveJSProperty('readyState', 4);
  await visible(page, 'camera.capture.shutter').click();
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  await visible(page, 'camera.save.apply').click();
  await expect(placeholder()).toBeVisible();
  expect(await background()).toBe('rgb(255, 255, 255)');
  await expect(placeholder().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('create-post-loading.png') });
  await expectNoSeriousA11yViolations(page);
  // Still on its way: the checks above saw the placeholder, not the screen.
  await expect(placeholder()).toBeVisible();
  await expect(visible(page, 'post.create.screen')).toBeVisible({ timeout: 20_000 });
  // This looks without the visible filter, so the placeholder must be gone from the page and not
  // merely hidden behind the screen.
  await expect(page.getByTestId('screen.loading')).toHaveCount(0);
});
