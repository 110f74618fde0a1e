import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import {
  DOUBLE_TAPS,
  expect,
  expectOneToast,
  memberPage,
  openRoute,
  settled,
  test,
  visible as shown,
  type StandInControl,
} from './fixtures';

/**
 * The advice screens, which no control of the app opens yet: the local
 * build's route hook opens them from the chat tab as the stylist list will,
 * with the parameters that list passes, against the stand-in's document
 * store and servers. Ava asked Lena (a stylist) for advice 1.
 */

const AVA = 'ava.stone@tavrelle.test';
const LENA = 'lena.cuts@tavrelle.test';
/**
 * The pieces join to 264 characters. The counter is therefore expected to read 264/200 for the
 * whole text, and 150/200 for the first 150 characters used earlier in the first test.
 */
const ADVICE = [
  'Your grey knit is a great base. Layer the camel coat over it and keep the rest calm: ',
  'dark straight trousers, white trainers and one warm accent near the face, a rust scarf for example. ',
  'Roll the sleeves once so the knit shows at the cuffs. Add the tote for the day.',
].join('');

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The id is kept as text because the chat's route parameters pass it that way; the sign-in record
 * holds it as a number.
 */
interface Member {
  page: Page;
  id: string;
  username: string;
  email: string;
}

/**
 * Signs one member in and leaves the page on the tab whose stack the next route is opened from.
 * For the chat tab it waits until the list is visible. For the profile tab it returns right after
 * the click, so a test that needs the profile on screen has to wait for it itself.
 */
async function member(
  browser: Browser,
  standIn: StandInControl,
  email: string,
  tab: 'chat' | 'profile' = 'chat',
): Promise<Member> {
  const { page, record } = await memberPage(browser, standIn, email);
  const { user } = record as { user: { id: number; username: string } };
  await page.getByTestId(`tabs.${tab}`).click();
  if (tab === 'chat') await expect(page.getByTestId('chat.list').filter({ visible: true })).toBeVisible();
  return { page, id: String(user.id), username: user.username, email };
}

/** The stylist chat of `me` with `peer`, as the stylist list opens it. */
async function openStylistChat(me: Member, peer: Member) {
  // Both sides must name the same chat, whoever opens it, so the lower id goes first: members 12
  // and 7 both get 7_12. The ids are compared as numbers, since a plain sort compares text and
  // would put 12 before 7.
  const [low, high] = [Number(me.id), Number(peer.id)].sort((a, b) => a - b);
  await openRoute(me.page, 'stylistChat', {
    id: peer.id,
    name: peer.username,
    email: peer.email,
    avatar: '',
    userId: me.id,
    userName: me.username,
    userEmail: me.email,
    userAvatar: '',
    users: `${low}_${high}`,
  });
  await expect(shown(me.page, 'stylistChat.screen')).toBeVisible();
}

/**
 * The request may be drawn as received or as sent, and this finds it either way. Exactly one of
 * the two may be visible, because an assertion on a locator with two matches fails in Playwright.
 */
const request = (page: Page) =>
  shown(page, 'stylistChat.message.advice-request-1.received').or(
    shown(page, 'stylistChat.message.advice-request-1.sent'),
  );

async function checkScreen(page: Page, name: string) {
  // A modal still closing would be in the picture and in the accessibility check, so both wait
  // until none is left in the page. A screen with an open modal therefore cannot be checked
  // through this function.
  await expect.poll(() => page.locator('[aria-modal="true"]').count()).toBe(0);
  await page.screenshot({ path: test.info().outputPath(`advice-${name}.png`) });
  await expectNoSeriousA11yViolations(page);
}

test('a stylist answers a request with products; the member sees the request move on', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, AVA);
  const lena = await member(browser, standIn, LENA);
  // Both chats are open before anything is answered, so the member's page has to show the new
  // status by itself, without being opened again.
  await openStylistChat(ava, lena);
  await openStylistChat(lena, ava);

  // The member: her request, its state, and the way to ask for paid advice.
  await expect(shown(ava.page, 'stylistChat.title')).toHaveText('lena_cuts');
  await expect(request(ava.page)).toContainText('Requested');
  await expect(shown(ava.page, 'stylistChat.request')).toHaveText('Request Advice - 25€');
  await checkScreen(ava.page, 'stylist-chat-member');
  // The wait for the new page is started before the click. Started afterwards, it could miss a
  // page that had already opened and then run into its timeout.
  const [opened] = await Promise.all([
    ava.page.context().waitForEvent('page'),
    shown(ava.page, 'stylistChat.request').click(),
  ]);
  expect(opened.url()).toContain('/?stylist=/profile/lena_cuts');
  await opened.close();

  // The stylist: the request addressed to her, with its action.
  await expect(shown(lena.page, 'stylistChat.title')).toHaveText('ava_stone');
  const action = shown(lena.page, 'stylistChat.message.advice-request-1.action');
  await expect(action).toHaveText('Give Advice');
  // The newest message was addressed to her: no request button.
  await expect(lena.page.getByTestId('stylistChat.request')).toHaveCount(0);
  await checkScreen(lena.page, 'stylist-chat-stylist');
  await action.click();

  const form = lena.page;
  await expect(shown(form, 'advice.give')).toBeVisible();
  // A first, shorter text without products: at this point the form is expected to offer no send
  // button at all.
  await shown(form, 'advice.give.message').fill(ADVICE.slice(0, 150));
  await expect(shown(form, 'advice.give.counter')).toHaveText('150/200');
  await expect(form.getByTestId('advice.give.send')).toHaveCount(0);
  await checkScreen(form, 'give-advice-empty');
  await shown(form, 'advice.give.recommend').click();

  await expect(shown(form, 'recommend.screen')).toBeVisible();
  await expect(shown(form, 'recommend.selection.empty')).toHaveText('Select upto 3 products');
  // The picked cards are followed to the end of the test: products 1 and 4 must appear in the
  // request body in this order.
  await shown(form, 'recommend.card.1').click();
  await shown(form, 'recommend.card.4').click();
  await expect(shown(form, 'recommend.card.1.tick')).toBeVisible();
  await checkScreen(form, 'recommend-products');
  await shown(form, 'recommend.proceed').click();

  // Back on the form: the text kept, the two products as pills.
  await expect(shown(form, 'advice.give.message')).toHaveValue(ADVICE.slice(0, 150));
  await expect(shown(form, 'advice.give.product.0')).toBeVisible();
  await expect(shown(form, 'advice.give.product.1')).toBeVisible();
  await expect(shown(form, 'advice.give.add')).toBeVisible();
  // fill replaces the text already in the field, so the counter shows the length of the whole
  // advice and not 150 more.
  await shown(form, 'advice.give.message').fill(ADVICE);
  await expect(shown(form, 'advice.give.counter')).toHaveText(`${ADVICE.length}/200`);
  await checkScreen(form, 'give-advice');

  await shown(form, 'advice.give.send').click();
  await expect(shown(form, 'advice.confirm')).toContainText('Your advice will be first reviewed by Tavrelle.');
  // checkScreen waits for modals to go away, and here the dialog is the very thing to be looked
  // at, so the screenshot and the accessibility check are made directly.
  await settled(shown(form, 'advice.confirm'));
  await form.screenshot({ path: test.info().outputPath('advice-confirm.png') });
  await expectNoSeriousA11yViolations(form);
  await shown(form, 'advice.confirm.yes').click();

  await expect(form.getByText('Advice sent.')).toBeVisible();
  await expect(shown(form, 'stylistChat.screen')).toBeVisible();
  await expect(shown(form, 'stylistChat.message.advice-request-1.action')).toHaveText('Given');
  // The member's open chat follows the stored status.
  await expect(request(ava.page)).toContainText('Recieved');

  // The log holds requests of other kinds too. Narrowed to the advice posts, it must show the text
  // first and the products second, with nothing sent twice.
  const sent = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('stylist/advise/'));
  expect(sent.map((r) => r.path)).toEqual(['stylist/advise/give/1', 'stylist/advise/1/recommendproducts']);
  // The second entry is known to exist and to be the product request, because the line above
  // compared the full list of paths.
  expect((sent[1].body as { products: { id: number }[] }).products.map((p) => p.id)).toEqual([1, 4]);
});

/** Lena's form for Ava's request, both in their stylist chat, with the advice typed and one product chosen. */
async function adviceFormWith(browser: Browser, standIn: StandInControl, card: number) {
  // Ava's chat is opened as well, since callers watch her request change while the form is being
  // sent. The returned form is Lena's page, left with the advice unsent.
  const ava = await member(browser, standIn, AVA);
  const lena = await member(browser, standIn, LENA);
  await openStylistChat(ava, lena);
  await openStylistChat(lena, ava);
  await shown(lena.page, 'stylistChat.message.advice-request-1.action').click();
  const form = lena.page;
  await shown(form, 'advice.give.message').fill(ADVICE);
  await shown(form, 'advice.give.recommend').click();
  await shown(form, `recommend.card.${card}`).click();
  await shown(form, 'recommend.proceed').click();
  return { ava, form };
}

test('refused products are said, the form keeps them with the taken text locked, the request waits, and another try sends only the products', async ({
  browser,
  standIn,
}) => {
  const { ava, form } = await adviceFormWith(browser, standIn, 4);

  // Only the product call is refused, and only once: the advice text before it goes through, and
  // the second try finds no fault left. It has to be in place before the first send.
  await standIn.setFault({
    host: 'new1',
    method: 'POST',
    path: 'stylist/advise/:id/recommendproducts',
    status: 500,
    times: 1,
  });
  await shown(form, 'advice.give.send').click();
  await shown(form, 'advice.confirm.yes').click();
  await expect(form.getByText('The recommended products could not be sent. Please try again.')).toBeVisible();
  await expect(form.getByText('Advice sent.')).toHaveCount(0);
  await expect(shown(form, 'advice.give.product.0')).toBeVisible();
  // The text must survive the failure along with the chosen product, so the stylist has nothing to
  // enter again.
  await expect(shown(form, 'advice.give.message')).toHaveValue(ADVICE);
  // The server has the text: the field says so and takes no edit.
  await expect(shown(form, 'advice.give.message')).not.toBeEditable();
  await expect(shown(form, 'advice.give.locked')).toHaveText(
    'Tavrelle has your advice text already. Send Advice sends the products again.',
  );
  await checkScreen(form, 'give-advice-text-taken');
  // The member still sees her request waiting, as long as the answer is not whole.
  await expect(request(ava.page)).toContainText('Requested');

  // The same two presses as before, with no change to the form in between; the outcome differs
  // because the single fault is used up.
  await shown(form, 'advice.give.send').click();
  await shown(form, 'advice.confirm.yes').click();
  await expect(form.getByText('Advice sent.')).toBeVisible();
  await expect(shown(form, 'stylistChat.screen')).toBeVisible();
  await expect(request(ava.page)).toContainText('Recieved');
  const sent = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('stylist/advise/'));
  // The refused call counts here, as the filter does not look at the status. One text and two
  // product posts mean that the second try did not send the text again.
  expect(sent.map((r) => r.path)).toEqual([
    'stylist/advise/give/1',
    'stylist/advise/1/recommendproducts',
    'stylist/advise/1/recommendproducts',
  ]);
});

// Each entry pairs a name for the test title with the function that performs that kind of double
// tap, so every kind gets a test of its own.
for (const [taps, tapTwice] of DOUBLE_TAPS) {
  test(`${taps} on "Yes" sends the advice once, with one toast`, async ({ browser, standIn }) => {
    const { ava, form } = await adviceFormWith(browser, standIn, 1);
    await shown(form, 'advice.give.send').click();
    await settled(shown(form, 'advice.confirm'));
    await tapTwice(shown(form, 'advice.confirm.yes'));

    await expect(shown(form, 'stylistChat.screen')).toBeVisible();
    await expect(request(ava.page)).toContainText('Recieved');
    await expectOneToast(form, 'Advice sent.');
    const sent = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('stylist/advise/'));
    // The status is compared along with the path, so a second send would show as an extra row even
    // if the server refused it.
    expect(sent.map((r) => [r.path, r.status])).toEqual([
      ['stylist/advise/give/1', 200],
      ['stylist/advise/1/recommendproducts', 200],
    ]);
  });
}

test('a product chosen before comes back ticked, a touch takes it out, and each product is sent once', async ({
  browser,
  standIn,
}) => {
  const { form } = await adviceFormWith(browser, standIn, 1);
  // With a product already chosen, the picker is reached through the add control instead of the
  // recommend button used for the first choice.
  await shown(form, 'advice.give.add').click();

  await expect(shown(form, 'recommend.card.1.tick')).toBeVisible();
  await expect(shown(form, 'recommend.card.1')).toHaveAttribute('aria-checked', 'true');
  await shown(form, 'recommend.card.1').click();
  // Counted without the visibility filter, so a tick that is merely hidden would fail this check.
  await expect(form.getByTestId('recommend.card.1.tick')).toHaveCount(0);
  await expect(shown(form, 'recommend.selection.empty')).toBeVisible();
  // Card 1 was just taken out, so this touch adds it again. Together with card 4 that makes two
  // pills, and the request should carry 1 and 4 without a duplicate.
  await shown(form, 'recommend.card.1').click();
  await shown(form, 'recommend.card.4').click();
  // The pattern is anchored at both ends and takes a single digit, so test ids that continue after
  // a pill's number are not counted as further pills.
  await expect(form.getByTestId(/^recommend\.pill\.\d$/).filter({ visible: true })).toHaveCount(2);
  await shown(form, 'recommend.proceed').click();

  await shown(form, 'advice.give.send').click();
  await shown(form, 'advice.confirm.yes').click();
  await expect(form.getByText('Advice sent.')).toBeVisible();
  const products = (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === 'stylist/advise/1/recommendproducts',
  );
  // The outer list has one entry for each request and the inner one its product ids, so [[1, 4]]
  // proves a single request and no repeated product in one comparison.
  expect(products.map((r) => (r.body as { products: { id: number }[] }).products.map((p) => p.id))).toEqual([[1, 4]]);
});

test('my advices: the stylist sees those asked of her, the member her own requests', async ({ browser, standIn }) => {
  // The route lives in the profile tab's stack.
  const lena = await member(browser, standIn, LENA, 'profile');
  await openRoute(lena.page, 'myAdvicesScreen');
  // Rows count from 0, so this waits until at least four requests are listed before single rows
  // are read.
  await expect(shown(lena.page, 'myAdvices.row.3')).toBeVisible();
  await expect(shown(lena.page, 'myAdvices.row.0.name')).toHaveText('ava_stone');
  await expect(shown(lena.page, 'myAdvices.row.0.price')).toHaveText('25 €');
  await expect(shown(lena.page, 'myAdvices.row.3.payment')).toHaveText('Payment: Unpaid');
  await checkScreen(lena.page, 'my-advices-stylist');

  const ava = await member(browser, standIn, AVA, 'profile');
  await openRoute(ava.page, 'myAdvicesScreen');
  await expect(shown(ava.page, 'myAdvices.row.0.status')).toHaveText('requested');
  // Row 0 was read just before, so the list is filled by now and the missing row 1 means that she
  // has a single request.
  await expect(ava.page.getByTestId('myAdvices.row.1')).toHaveCount(0);
});

test('request quote: the tabs, the own posts on each switch, the note', async ({ browser, standIn }) => {
  const ava = await member(browser, standIn, AVA);
  await openRoute(ava.page, 'requestQuoteScreen');
  await expect(shown(ava.page, 'quote.upload')).toBeVisible();
  await shown(ava.page, 'quote.note').fill('For a wedding in June');
  await checkScreen(ava.page, 'request-quote-browse');
  await shown(ava.page, 'quote.tabs.tab2').click();
  await expect(shown(ava.page, 'quote.posts')).toBeVisible();
  await checkScreen(ava.page, 'request-quote-posts');
  await shown(ava.page, 'quote.tabs.tab1').click();
  await shown(ava.page, 'quote.tabs.tab2').click();
  await expect(shown(ava.page, 'quote.posts')).toBeVisible();
  // Two switches to the second tab, two fetches: opening the screen on the first tab loads no
  // posts, and coming back loads them anew.
  expect((await standIn.requests()).filter((r) => r.path === 'profile/posts')).toHaveLength(2);
});

test('a screen whose code cannot be loaded says so; "Try again" loads it, "Go back" leads back', async ({
  browser,
  standIn,
}) => {
  const lena = await member(browser, standIn, LENA, 'profile');
  const page = lena.page;
  await expect(shown(page, 'profile.screen')).toBeVisible();
  // Console lines are collected from before the failing open, so the count at the end of this part
  // covers the failure and the retry.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const scripts = path.join(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web');
  // The file name continues after the dash with a part not known here, so it is looked up in the
  // exported build by its prefix. The build must exist on disk: readdirSync throws if the folder
  // is missing, and the next check stops the test if the screen has no file of its own.
  const chunk = readdirSync(scripts).find((name) => name.startsWith('MyAdvicesScreen-'));
  expect(chunk).toBeTruthy();
  // Every fetch of the screen's code is refused until the switch is cleared (the page may ask for it more than once: a preload, then the script).
  const refuseChunk = () => standIn.setFault({ host: 'web', path: `_expo/static/js/web/${chunk}`, status: 503 });

  // The refusal comes before the route is opened, or the code could already be loaded and the
  // screen would simply appear.
  await refuseChunk();
  await openRoute(page, 'myAdvicesScreen');
  const failed = shown(page, 'screen.failed');
  await expect(failed).toContainText('This screen could not be shown.');
  await expect(shown(page, 'screen.failed.retry')).toHaveText('Try again');
  await expect(shown(page, 'screen.failed.back')).toHaveText('Go back');
  await checkScreen(page, 'screen-failed');
  // Cleared before the press, since the fault has no limit on its uses and would refuse the retry
  // as well.
  await standIn.clearFaults();
  await shown(page, 'screen.failed.retry').click();
  await expect(shown(page, 'myAdvices.screen')).toBeVisible();
  await expect(failed).toHaveCount(0);
  // The page may ask for the code more than once, yet the failure must be logged a single time,
  // and the successful retry must add no line.
  expect(lines.filter((line) => line.includes('a screen could not be loaded'))).toHaveLength(1);

  // A fresh device (the code is not in its cache yet), whose first try fails again: back to the profile.
  const again = (await member(browser, standIn, LENA, 'profile')).page;
  await expect(shown(again, 'profile.screen')).toBeVisible();
  // Clearing the faults removed the first refusal, so it is set again for the second device.
  await refuseChunk();
  await openRoute(again, 'myAdvicesScreen');
  await shown(again, 'screen.failed.back').click();
  await expect(shown(again, 'profile.screen')).toBeVisible();
  await expect(again.getByTestId('screen.failed')).toHaveCount(0);
});
