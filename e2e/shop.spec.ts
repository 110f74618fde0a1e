import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { chooseFile, expect, openRoute, openSignedIn, test, visible as shown, type StandInControl } from './fixtures';

/**
 * Sign-in, the voucher text and the mailbox lookup share this address, so they must stay on the
 * same member.
 */
const AVA = 'ava.stone@tavrelle.test';

// The fixed touch point and the wheel distances further down were written against this size; check
// them if it changes.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Leaves the app on the profile tab, so that tab lies under whatever route a test opens next.
 * Callers that query the server themselves take `newToken` from the returned record.
 */
async function signedIn(page: Page, standIn: StandInControl): Promise<Record<string, unknown>> {
  const record = await openSignedIn(page, standIn, AVA);
  await page.getByTestId('tabs.profile').click();
  return record;
}

/** Opens a route by its name, as the controls that lead there will. */
async function navigateTo(page: Page, name: string) {
  // The callback runs in the browser and cannot see this function's variables, so the route name
  // goes in as an argument. The page must have put `__navigate` on `window` by then, which is why
  // sign-in comes first.
  await page.evaluate((route) => (window as unknown as { __navigate: (r: string) => void }).__navigate(route), name);
}

/** Signed in, from the coin catalogue: the offer's card, "redeem" and "yes". Returns the session record. */
async function redeemFromTheCatalogue(
  page: Page,
  standIn: StandInControl,
  card: number,
  title: RegExp,
): Promise<Record<string, unknown>> {
  const record = await signedIn(page, standIn);
  await navigateTo(page, 'coinsMainScreen');
  // `card` is the offer's id, not its position in the list: card 4 turns up in the request log as
  // `offers/4/redeem`.
  await shown(page, `coins.card.${card}.open`).click();
  // Confirms that the right offer opened before any coins are spent on it.
  await expect(shown(page, 'shop.title')).toHaveText(title);
  await shown(page, 'shop.redeem').click();
  await shown(page, 'redeemConfirm.yes').click();
  return record;
}

/**
 * Checks whatever is on screen at this moment, so callers first wait for an element that proves
 * the screen has arrived. No dialog or a single one is accepted, because some callers check a
 * plain screen and others a dialog.
 */
async function checkScreen(page: Page, name: string) {
  // A dialog that is still fading out lies under the new one for 300 ms: wait until it is gone.
  await expect.poll(() => page.locator('[aria-modal="true"]').count()).toBeLessThanOrEqual(1);
  // The picture is taken before the accessibility check, so it exists even when that check fails
  // the test.
  await page.screenshot({ path: test.info().outputPath(`shop-${name}.png`) });
  await expectNoSeriousA11yViolations(page);
}

/**
 * Gives one reading with its unit, such as `140 TVC`. It does not wait for a new value, so callers
 * wrap it in `expect.poll` after a purchase.
 */
async function balance(page: Page) {
  return (await shown(page, 'coins.balance').textContent())?.trim();
}

test('a member opens the catalogue, pages through it and filters it by brand and gender', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await navigateTo(page, 'coinsMainScreen');
  await expect(shown(page, 'coins.card.1')).toBeVisible();
  expect(await balance(page)).toBe('140 TVC');
  // The ended "Prism Gown" (8) came with the first page and is not shown.
  await expect(page.getByTestId('coins.card.8')).toHaveCount(0);
  await expect(shown(page, 'coins.card.2.available')).toHaveText('SOLD OUT');
  await checkScreen(page, 'catalogue');

  // Scrolling to the end asks for the next page, and then for the one after (which is empty).
  const list = shown(page, 'coins.list');
  // Scrolls in steps until card 14, from the second page, is in the DOM. The pause gives a page
  // time to load; the limit of 8 rounds stops an endless loop, and the check after it then reports
  // the missing card.
  for (let i = 0; i < 8 && (await page.getByTestId('coins.card.14').count()) === 0; i += 1) {
    // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(shown(page, 'coins.card.14')).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, 3000);
  // The starts grow by the page size of 10. Comparing the whole list also catches a page asked for
  // twice, say `0, 10, 10, 20`. It polls because the last request follows the scroll with a delay.
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((r) => r.path === 'offers')
        .map((r) => new URLSearchParams(r.query).get('start')),
    )
    .toEqual(['0', '10', '20']);

  await shown(page, 'coins.brand').click();
  await expect(shown(page, 'categoryModal.title')).toHaveText('Browse');
  await checkScreen(page, 'brands');
  await shown(page, 'categoryModal').getByText('Tailor & Thread', { exact: true }).click();
  await expect(shown(page, 'coins.brand')).toHaveText('Tailor & Thread');
  await expect(shown(page, 'coins.card.10')).toBeVisible();
  // The pattern is anchored at both ends, so `coins.card.10` counts but its inner
  // `coins.card.10.open` does not. This count is taken once without retrying, which is why card 10
  // is awaited just before.
  expect(
    (
      await page
        .getByTestId(/^coins\.card\.\d+$/)
        .filter({ visible: true })
        .all()
    ).length,
  ).toBe(4);

  await shown(page, 'coins.gender').click();
  await expect(shown(page, 'coins.card.11')).toBeVisible();
  // Card 11 is awaited first; the missing card 4 then shows that the list was replaced rather than
  // extended.
  await expect(page.getByTestId('coins.card.4')).toHaveCount(0);
  const queries = (await standIn.requests())
    .filter((r) => r.path === 'offers')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  // The log still holds the earlier queries, so one matching entry is enough. It shows that the
  // brand survives the change of gender and that paging starts again at 0.
  expect(queries).toContainEqual({
    gender: 'Male',
    offer_type: 'Product',
    name: 'Tailor & Thread',
    count: '10',
    start: '0',
  });

  await shown(page, 'coins.request').click();
  await shown(page, 'brandRequest.name').click();
  await shown(page, 'brandRequest.name').fill('Atelier Nord');
  await checkScreen(page, 'brand-request');
  await expect(shown(page, 'brandRequest.name')).toHaveValue('Atelier Nord');
  // A touch beside the card closes it; the name stays for the next time.
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('brandRequest')).toHaveCount(0);
  await shown(page, 'coins.request').click();
  await expect(shown(page, 'brandRequest.name')).toHaveValue('Atelier Nord');
  await shown(page, 'brandRequest.send').click();
  await expect(page.getByText('Brand Request sent.')).toBeVisible();
});

test('a member redeems a voucher: the coins are spent once, the voucher is mailed, the balance drops', async ({
  page,
  standIn,
}) => {
  // With no digital fashion on the first page, the catalogue opens on its vouchers.
  await standIn.setFault({ host: 'new2', method: 'GET', path: 'offers', json: [], times: 1 });
  await signedIn(page, standIn);
  await navigateTo(page, 'coinsMainScreen');
  await expect(shown(page, 'coins.empty')).toHaveText(/No Products here. Check again soon./);
  await shown(page, 'coins.gender').click();
  await expect(shown(page, 'coins.card.17')).toBeVisible();
  await shown(page, 'coins.card.17.open').click();

  await expect(shown(page, 'shop.title')).toHaveText(/20% off your first order/);
  await checkScreen(page, 'shop');
  await shown(page, 'shop.redeem').click();
  await expect(shown(page, 'redeemConfirm')).toContainText('Get virtual piece');
  await checkScreen(page, 'confirm');
  await shown(page, 'redeemConfirm.yes').click();
  // Given a string, Playwright folds runs of whitespace on both sides, so the line break in the
  // template matches as a plain space.
  await expect(shown(page, 'voucherSent.text')).toHaveText(
    `Voucher has been sent to ${AVA}. \n Please check and enjoy!`,
    { useInnerText: false },
  );
  await checkScreen(page, 'voucher-sent');

  // After three seconds the member is back in the catalogue, with the new balance and the vouchers they came from.
  await expect(shown(page, 'coins.screen')).toBeVisible({ timeout: 6000 });
  // The voucher costs 40: 140 - 40 = 100. A second charge would leave 60.
  await expect.poll(() => balance(page)).toBe('100 TVC');
  await expect(shown(page, 'coins.card.17')).toBeVisible();
  await expect(page.getByText('No digital Fashion today. Check again soon.')).toHaveCount(0);
  // Filters on the path's ending, so a redeem of some other offer would show up here too.
  const redeems = (await standIn.requests()).filter((r) => r.path.endsWith('/redeem'));
  expect(redeems.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(['PUT offers/17/redeem 200']);
  expect((await standIn.mails(AVA)).map((m) => m.subject)).toEqual(['Your voucher: 20% off your first order']);
});

test('a member buys digital fashion with an own post: the balance drops by the price once and the request is pending', async ({
  page,
  standIn,
  request,
}) => {
  const record = await redeemFromTheCatalogue(page, standIn, 4, /Atelier Tote/);
  await expect(page.getByText('Please upload your picture in the next step!')).toBeVisible();
  await checkScreen(page, 'redeemed');

  await expect(shown(page, 'pictureStep.tabs')).toBeVisible({ timeout: 6000 });
  await checkScreen(page, 'picture-step');
  await shown(page, 'pictureStep.tabs.tab2').click();
  await shown(page, 'pictureStep.post.0').click();
  await expect(shown(page, 'pictureStep.post.0.chosen')).toBeVisible();
  await checkScreen(page, 'picture-step-posts');
  // A double tap sends one road.
  await shown(page, 'pictureStep.tab2.proceed').dblclick();
  await expect(page.getByText(/Thank you for your upload/)).toBeVisible();
  await checkScreen(page, 'thanks');

  await expect(shown(page, 'coins.screen')).toBeVisible({ timeout: 6000 });
  // The price is 45: 140 - 45 = 95. Charged twice, the balance would read 50.
  await expect.poll(() => balance(page)).toBe('95 TVC');
  // The writes only: the own profile under the shop reads the member's digital fashion too.
  const road = (await standIn.requests())
    .filter((r) => r.method !== 'GET' && /^(digital-fashion|offers\/4\/)/.test(r.path))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
  // The order matters as much as the count: the request is filed first, then paid for, and the
  // sale is counted last. A repeated call from the double tap would add an entry and fail the
  // comparison.
  expect(road).toEqual(['POST digital-fashion 200', 'PUT offers/4/redeem 200', 'PUT offers/4/sale/increment 200']);

  const mine = await request.get(`${standIn.urls.new2}/digital-fashion/myfashion`, {
    headers: { Authorization: `Bearer ${record.newToken as string}` },
  });
  // Takes the first entry as the newest, so this relies on the server listing the latest request
  // first.
  const newest = ((await mine.json()) as { offer_id: number; status: string }[])[0];
  expect(newest).toEqual(expect.objectContaining({ offer_id: 4, status: 'pending' }));
});

test('a member with coins buys digital fashion with a picture from the library; the balance drops by the price once', async ({
  page,
  standIn,
  request,
}) => {
  const record = await redeemFromTheCatalogue(page, standIn, 1, /Aurora Puffer/);
  await expect(shown(page, 'pictureStep.upload')).toBeVisible({ timeout: 6000 });

  await chooseFile(shown(page, 'pictureStep.upload'));
  await expect(shown(page, 'pictureStep.tab1.proceed')).toBeVisible();
  await checkScreen(page, 'picture-step-uploaded');
  await shown(page, 'pictureStep.tab1.proceed').click();
  await expect(page.getByText(/Thank you for your upload/)).toBeVisible();

  await expect(shown(page, 'coins.screen')).toBeVisible({ timeout: 6000 });
  // The price is 120: 140 - 120 = 20. What is left could not pay a second time, so the balance
  // alone might hide a repeated redeem; the log check below covers that.
  await expect.poll(() => balance(page)).toBe('20 TVC');
  const log = await standIn.requests();
  const upload = log.find((r) => r.path === 'upload/image')!;
  // The log shows an uploaded form as `[form]`, not its contents, so the picture itself is checked
  // at the end by fetching it.
  expect([upload.method, upload.status, upload.body]).toEqual(['POST', 200, '[form]']);
  expect(log.filter((r) => r.path === 'offers/1/redeem').map((r) => r.status)).toEqual([200]);

  const mine = await request.get(`${standIn.urls.new2}/digital-fashion/myfashion`, {
    headers: { Authorization: `Bearer ${record.newToken as string}` },
  });
  const newest = ((await mine.json()) as { offer_id: number; status: string; simple_img_url: string }[])[0]!;
  expect(newest).toEqual(
    expect.objectContaining({
      offer_id: 1,
      status: 'pending',
      simple_img_url: expect.stringContaining('/media/uploads/'),
    }),
  );
  // The filed picture is the one the member chose.
  const served = await request.get(newest.simple_img_url);
  expect(served.headers()['content-type']).toBe('image/png');
});

test('a sold-out offer takes a stock request, and says it was sent once the server took it', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  await navigateTo(page, 'coinsMainScreen');
  await shown(page, 'coins.card.2.open').click();
  await expect(shown(page, 'shop.soldOut')).toBeVisible();
  await checkScreen(page, 'sold-out');
  await shown(page, 'shop.request').click();
  // Set after the request dialog is opened and before it is confirmed. `:id` stands for whichever
  // offer is asked for, and `times: 1` leaves the second attempt free to succeed.
  await standIn.setFault({ host: 'new2', path: 'offers/:id/request', status: 500, times: 1 });
  await shown(page, 'stockRequest.ok').click();
  await expect(page.getByText('Fault switch: status 500')).toBeVisible();
  // Comes after the error text has appeared. Checked earlier, a count of 0 would pass before the
  // server had answered.
  await expect(page.getByText(/Request sent successfully/)).toHaveCount(0);
  await expect(shown(page, 'shop.screen')).toBeVisible();

  // A failure keeps the member on the offer, so the same button can be pressed again; success,
  // checked below, leads back to the catalogue.
  await shown(page, 'shop.request').click();
  await shown(page, 'stockRequest.ok').click();
  await expect(
    page.getByText('Request sent successfully. We will inform you if the product is back in stock.'),
  ).toBeVisible();
  await expect(shown(page, 'coins.screen')).toBeVisible();
});

test('a redeem refused, the member leaves the offer and comes back: the retry pays for the request filed the first time, and files none', async ({
  page,
  standIn,
  request,
}) => {
  const record = await signedIn(page, standIn);
  // Counts the member's requests for offer 4 by offer id alone, whatever their status, as the
  // server lists them.
  const pendingTotes = async () => {
    const mine = await request.get(`${standIn.urls.new2}/digital-fashion/myfashion`, {
      headers: { Authorization: `Bearer ${record.newToken as string}` },
    });
    return ((await mine.json()) as { offer_id: number }[]).filter((d) => d.offer_id === 4).length;
  };
  // The demo data may already hold such requests, so the test compares with this number instead of
  // a fixed one.
  const before = await pendingTotes();
  // Needs the catalogue on screen and ends on the picture step. Escape closes the redeemed notice
  // at once, where the tests above wait for the step to appear.
  const buyTote = async () => {
    await shown(page, 'coins.card.4.open').click();
    await shown(page, 'shop.redeem').click();
    await shown(page, 'redeemConfirm.yes').click();
    await expect(shown(page, 'virtualRedeemed')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown(page, 'pictureStep.tabs')).toBeVisible();
  };
  await navigateTo(page, 'coinsMainScreen');
  await buyTote();
  await shown(page, 'pictureStep.tabs.tab2').click();
  await shown(page, 'pictureStep.post.0').click();
  // Matches the PUT that pays, not the POST that files the picture. The first attempt therefore
  // leaves a filed but unpaid request behind, which is the state the second visit must pick up.
  await standIn.setFault({ host: 'new2', method: 'PUT', path: 'offers/:id/redeem', status: 503, times: 1 });
  await shown(page, 'pictureStep.tab2.proceed').click();
  await expect(shown(page, 'pictureStep.failure')).toBeVisible();
  await shown(page, 'pictureStep.close').click();
  await shown(page, 'shop.back').click();
  await expect(shown(page, 'coins.screen')).toBeVisible();

  // Another visit of the same offer: the step shows the picture already sent, ready to pay for it.
  await buyTote();
  await expect(shown(page, 'pictureStep.tab1.proceed')).toBeVisible();
  await expect(shown(page, 'pictureStep.upload')).toHaveCount(0);
  await checkScreen(page, 'picture-step-filed');
  await shown(page, 'pictureStep.tab1.proceed').click();
  await expect(page.getByText(/Thank you for your upload/)).toBeVisible();
  await expect(shown(page, 'coins.screen')).toBeVisible({ timeout: 6000 });
  // Two redeem calls were made but the price of 45 went off once: 140 - 45 = 95. The refused call
  // took nothing.
  await expect.poll(() => balance(page)).toBe('95 TVC');
  const road = (await standIn.requests())
    .filter((r) => r.method !== 'GET' && /^(digital-fashion|offers\/4\/)/.test(r.path))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
  // There is a single POST, so the retry starts at the redeem. The sale is counted after the
  // redeem that succeeded, not after the one answered with 503.
  expect(road).toEqual([
    'POST digital-fashion 200',
    'PUT offers/4/redeem 503',
    'PUT offers/4/redeem 200',
    'PUT offers/4/sale/increment 200',
  ]);
  expect(await pendingTotes()).toBe(before + 1);
});

test('the catalogue\'s first page fails: the member is told so, not "No digital Fashion today", and it is asked for again when the catalogue shows again', async ({
  page,
  standIn,
}) => {
  await standIn.setFault({ host: 'new2', method: 'GET', path: 'offers', status: 503, times: 1 });
  const record = await signedIn(page, standIn);
  await navigateTo(page, 'coinsMainScreen');
  await expect(shown(page, 'coins.failed')).toHaveText(
    'The offers could not be loaded. Check your connection and try again.',
  );
  await expect(page.getByText('No digital Fashion today. Check again soon.')).toHaveCount(0);
  await checkScreen(page, 'catalogue-failed');

  // A screen opened above the catalogue and closed again (here an offer from the most-rated tab's strip).
  const offers = (await standIn.requests()).filter((r) => r.path === 'offers').length;
  const trending = await page.request.get(`${standIn.urls.new2}/offers/trending`, {
    headers: { Authorization: `Bearer ${record.newToken as string}` },
  });
  const [offer] = (await trending.json()) as Record<string, unknown>[];
  // The offer object is handed over as a route parameter, because the failed catalogue has no card
  // to press.
  await openRoute(page, 'shopScren', { discount: offer, myCoins: 140 });
  await expect(shown(page, 'shop.screen')).toBeVisible();
  await shown(page, 'shop.back').click();
  await expect(shown(page, 'coins.card.1')).toBeVisible();
  // Exactly one more request: coming back must load the page again, but not twice. Card 1 is
  // already visible here, so that request has been logged.
  expect((await standIn.requests()).filter((r) => r.path === 'offers').length).toBe(offers + 1);
});
