import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, openSignedIn, PHONE, storedRecord, test, visible, type StandInControl } from './fixtures';

// The stylist modals are not opened by any screen yet: the local build's
// stylist harness hosts them as the profile screens will, for the member
// signed in on the page.

const AVA = 'ava.stone@tavrelle.test';
/**
 * Starts as a stylist with a stored account holder and IBAN, while Ava starts as a normal member
 * without payout details. The tests for a refused save and for switching away depend on that.
 */
const LENA = 'lena.cuts@tavrelle.test';
const HOLDER = 'Ava Stone';
const BANK = 'Nordbank Kiel';
const IBAN = 'DE89 3704 0044 0532 0130 00';
const SWIFT = 'COBADEFFXXX';
const PAYPAL = 'ava.pay@example.com';

test.use({ viewport: PHONE });

async function openHarness(page: Page, standIn: StandInControl, email: string): Promise<void> {
  // Only the first load of the test signs in; a reload keeps what the app stored since.
  await openSignedIn(page, standIn, email, { firstLoadOnly: true, path: '/?harness=stylist' });
  await expect(page.getByTestId('harness')).toBeVisible();
}

/** Everything the page keeps: local and session storage, every database and cookie. */
async function keptByThePage(page: Page): Promise<string> {
  // Spreading turns the storage objects into plain ones, so their keys and values survive the trip
  // out of the page. Databases are represented by their names.
  const stores = await page.evaluate(async () => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
    databases: (await indexedDB.databases()).map((database) => database.name),
    cookies: document.cookie,
  }));
  // One string lets a caller look for a detail in keys and values alike with a single substring
  // check.
  return JSON.stringify(stores);
}

/**
 * The page's accessibility faults; `within` limits the check to one part.
 * Colour contrast is left out, as everywhere: the app's colours stay as
 * designed (and a button caught mid-fade after a press reads as faint).
 */
async function axeViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const results = await (within ? builder.include(within) : builder).analyze();
  // Each fault becomes a readable line with the rule, the element and the reason, so a failed
  // comparison with an empty list already tells what to look at.
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html} ${node.failureSummary}`).join(', ')}`,
  );
}

async function checkAccessibility(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The check comes first, so a screenshot is taken only of a state that passed it. The output
  // path belongs to the running test, so equal names in two tests do not collide.
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openBecomeStylist(page: Page): Promise<void> {
  await expect(page.getByTestId('harness.becomeStylist.open')).toBeEnabled();
  await page.getByTestId('harness.becomeStylist.open').click();
  await expect(visible(page, 'stylistModal')).toBeVisible();
}

test.describe('become a stylist', () => {
  test('a member picks a price, corrects a wrong IBAN and saves: the details reach the server and nothing else', async ({
    page,
    standIn,
  }, testInfo) => {
    const logs: string[] = [];
    // Attached before the harness opens, so that messages logged during start-up are searched for
    // bank details as well.
    page.on('console', (message) => logs.push(message.text()));
    await openHarness(page, standIn, AVA);
    await openBecomeStylist(page);

    await expect(visible(page, 'stylistModal.price.value')).toHaveText('0');
    await visible(page, 'stylistModal.price.open').click();
    // hover() waits until the list has slid in.
    await visible(page, 'stylistModal.price.option.4').hover();
    // react-native-web makes only the top modal a dialog: the one under the list, covered and out of the
    // focus trap, keeps aria-modal without the role. The list is checked here, the modal under it below.
    expect(await axeViolations(page, '[role="dialog"]')).toEqual([]);
    await visible(page, 'stylistModal.price.option.4').click();
    // The number in the option's test id is not the price: option 4 gives 8 here, and option 2
    // gives 4 in the PayPal test.
    await expect(visible(page, 'stylistModal.price.value')).toHaveText('8€');
    await visible(page, 'stylistModal.submit').click();
    // Submitting on the price tab does not save; it moves on to the bank tab, where the same
    // button becomes Save and stays disabled while the fields are empty.
    await expect(visible(page, 'stylistModal.tabs.tab2')).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'stylistModal.submit')).toHaveText('Save');
    await expect(visible(page, 'stylistModal.submit')).toBeDisabled();

    await page.getByLabel('Account Holder*').fill(HOLDER);
    await page.getByLabel('Bank Name*').fill(BANK);
    // Differs from the right IBAN only in its check digits, 88 instead of 89. Country and length
    // still fit, so it is the checksum that fails: modulo 97 the number leaves 0 where a valid one
    // leaves 1.
    await page.getByLabel('IBAN Number*').fill('DE88 3704 0044 0532 0130 00');
    await page.getByLabel('Swift Code (optional)').fill(SWIFT);
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByText('Invalid IBAN')).toBeVisible();
    // Read after the message is shown, when the submit has been handled: the page itself stopped
    // the wrong number and the server never saw it.
    expect((await standIn.requests()).filter((r) => r.path === 'stylist/advise')).toEqual([]);
    await checkAccessibility(page, testInfo, 'become-stylist-bank-details');

    // Only the IBAN is typed again. The request body below shows that the other fields kept their
    // values through the failed attempt.
    await page.getByLabel('IBAN Number*').fill(IBAN);
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByText('Details Updated.')).toBeVisible();
    await expect(page.getByTestId('harness.becomeStylist.navigated')).toHaveText('profileScreen');
    await expect(page.getByTestId('stylistModal')).toBeHidden();

    const saves = (await standIn.requests()).filter((r) => r.path === 'stylist/advise');
    // Comparing the whole list also proves that there was exactly one save. The IBAN travels with
    // its spaces, as typed.
    expect(saves.map((r) => [r.host, r.method, r.status, r.body])).toEqual([
      [
        'new2',
        'PUT',
        200,
        { advice_price: 8, ibanNumber: IBAN, swiftCode: SWIFT, BankName: BANK, AccountHolder: HOLDER },
      ],
    ]);
    expect((await storedRecord(page)).isStylist).toBe(true);

    const kept = await keptByThePage(page);
    const logText = logs.join('\n');
    // The IBAN is searched for in both spellings, since a copy without spaces,
    // DE89370400440532013000, would slip past a search for the typed one.
    for (const detail of [HOLDER, BANK, IBAN, IBAN.replace(/ /g, ''), SWIFT]) {
      expect(logText).not.toContain(detail);
      expect(kept).not.toContain(detail);
    }
  });

  test('a PayPal address is saved with its prefix and comes back without it', async ({ page, standIn }) => {
    await openHarness(page, standIn, AVA);
    await openBecomeStylist(page);
    await visible(page, 'stylistModal.price.open').click();
    await visible(page, 'stylistModal.price.option.2').click();
    // The bank tab can also be opened directly, without submitting the price first.
    await visible(page, 'stylistModal.tabs.tab2').click();
    await visible(page, 'stylistModal.mode').click();
    await expect(page.getByText('Have IBAN?')).toBeVisible();
    await expect(page.getByLabel('IBAN Number*')).toBeHidden();
    await page.getByLabel('Enter Paypal').fill(PAYPAL);
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByText('Details Updated.')).toBeVisible();
    const saved = (await standIn.requests()).filter((r) => r.path === 'stylist/advise');
    expect(saved.map((r) => r.body)).toEqual([
      { advice_price: 4, ibanNumber: `Email$${PAYPAL}`, swiftCode: '', BankName: '', AccountHolder: '' },
    ]);

    // The own profile loads the stored record for the next opening.
    await page.reload();
    await openBecomeStylist(page);
    await expect(visible(page, 'stylistModal.price.value')).toHaveText('4');
    await visible(page, 'stylistModal.tabs.tab2').click();
    // The modal opens in IBAN mode even though a PayPal address is stored. The prefixed value must
    // not appear as an IBAN; switching the mode then shows the bare address.
    await expect(page.getByLabel('IBAN Number*')).toHaveValue('');
    await visible(page, 'stylistModal.mode').click();
    await expect(page.getByLabel('Enter Paypal')).toHaveValue(PAYPAL);
  });

  test('a refused save puts the stored details back and shows nothing; a lost answer says so and closes', async ({
    page,
    standIn,
  }) => {
    await openHarness(page, standIn, LENA);
    await openBecomeStylist(page);
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByLabel('Account Holder*')).toHaveValue('Lena Cuts');
    await expect(page.getByLabel('IBAN Number*')).toHaveValue('DE89370400440532013000');

    // The fault is used up by one request, so it covers just the save below.
    await standIn.setFault({ host: 'new2', method: 'PUT', path: 'stylist/advise', status: 400, times: 1 });
    await page.getByLabel('Account Holder*').fill('Lena Someone');
    // A valid IBAN of another country, so the page's own check lets it through and the refusal
    // really comes from the server.
    await page.getByLabel('IBAN Number*').fill('GB82 WEST 1234 5698 7654 32');
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByLabel('IBAN Number*')).toHaveValue('DE89370400440532013000');
    await expect(page.getByLabel('Account Holder*')).toHaveValue('Lena Cuts');
    // The modal is still open and ready to save, which the second half of the test relies on.
    await expect(visible(page, 'stylistModal.submit')).toHaveText('Save');

    // No count: the browser sends an idempotent request again on a dropped connection.
    await standIn.setFault({ host: 'new2', method: 'PUT', path: 'stylist/advise', drop: true });
    await visible(page, 'stylistModal.submit').click();
    await expect(page.getByText('Something went wrong, Try Again.')).toBeVisible();
    await expect(page.getByTestId('stylistModal')).toBeHidden();
    // The harness is sent to the profile screen only after a successful save; here the modal
    // closes without navigating.
    await expect(page.getByTestId('harness.becomeStylist.navigated')).toHaveText('none');
  });
});

test.describe('stylist switch', () => {
  test('a stylist switches to a normal account and back; the record follows at once', async ({
    page,
    standIn,
  }, testInfo) => {
    await openHarness(page, standIn, LENA);
    await page.getByTestId('harness.switch.open').click();
    await expect(visible(page, 'confirmStylist.title')).toHaveText('Switch to normal account?');
    await expect(visible(page, 'confirmStylist.message')).toHaveText('Later you can switch back to stylist account.');
    await checkAccessibility(page, testInfo, 'stylist-switch');

    await visible(page, 'confirmStylist.proceed').click();
    // The first press performs the switch and changes the text; the box stays open until a second
    // press. This text is also the signal that the record can be read.
    await expect(visible(page, 'confirmStylist.message')).toHaveText('You have officially changed your account.');
    expect((await storedRecord(page)).isStylist).toBe(false);
    // Still "no" although the account has changed: the harness learns of the switch when the box
    // closes, not when the server answers.
    await expect(page.getByTestId('harness.switch.done')).toHaveText('no');
    await visible(page, 'confirmStylist.proceed').click();
    await expect(page.getByTestId('harness.switch.done')).toHaveText('yes');
    await expect(page.getByTestId('confirmStylist')).toBeHidden();

    // After the reload the box offers the opposite direction, which shows that the switched state
    // was kept.
    await page.reload();
    await page.getByTestId('harness.switch.open').click();
    await expect(visible(page, 'confirmStylist.title')).toHaveText('Switch to style account?');
    await visible(page, 'confirmStylist.proceed').click();
    await expect(visible(page, 'confirmStylist.proceed')).toHaveText('OK');
    expect((await storedRecord(page)).isStylist).toBe(true);
    // Once the switch has succeeded, closing with cancel reports it as done just as the confirming
    // button does.
    await visible(page, 'confirmStylist.cancel').click();
    await expect(page.getByTestId('harness.switch.done')).toHaveText('yes');

    const switches = (await standIn.requests()).filter((r) => r.path === 'users/switch');
    expect(switches.map((r) => [r.host, r.method, r.query, r.status])).toEqual([
      ['new1', 'POST', '?accountType=normal', 200],
      ['new1', 'POST', '?accountType=stylist', 200],
    ]);
  });

  test('a refused switch leaves the box and the record as they were', async ({ page, standIn }) => {
    await openHarness(page, standIn, AVA);
    await page.getByTestId('harness.switch.open').click();
    await expect(visible(page, 'confirmStylist.title')).toHaveText('Switch to style account?');
    // Ava has no payout details yet: the server refuses.
    await visible(page, 'confirmStylist.proceed').click();
    // The refusal brings no message to wait for, so the server's log is polled. Without this wait
    // the checks below could pass before any answer had arrived.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === 'users/switch').map((r) => r.status))
      .toEqual([400]);
    await expect(visible(page, 'confirmStylist.proceed')).toHaveText('Proceed');
    await expect(visible(page, 'confirmStylist.message')).toHaveText(/^You will be able to give paid advices/);
    expect((await storedRecord(page)).isStylist).toBe(false);
    // A click aims at the middle of an element by default, where the box would be in the way; the
    // corner offset hits the backdrop itself.
    await page.getByTestId('confirmStylist.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('confirmStylist')).toBeHidden();
    await expect(page.getByTestId('harness.switch.done')).toHaveText('no');
  });
});

test.describe('request advice', () => {
  test('"Proceed" opens the stylist page on the web with the name as one encoded value, each time', async ({
    page,
    context,
    standIn,
  }, testInfo) => {
    await openHarness(page, standIn, AVA);
    // Each special character would damage an unencoded address: the ampersand would start a new
    // parameter and the hash would cut off the rest.
    const name = 'zoë m&x=1#top';
    await page.getByLabel('Stylist user name').fill(name);
    await page.getByTestId('harness.requestAdvice.open').click();
    await expect(page.getByText('Authentication Required')).toBeVisible();
    await checkAccessibility(page, testInfo, 'request-advice');

    const origin = new URL(page.url()).origin;
    // The box stays open after "Proceed", so a second round proves that the button works again.
    for (let i = 0; i < 2; i += 1) {
      // The wait for the new page is set up together with the click; started after it, it could
      // miss the page opening.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        visible(page, 'requestAdvice.proceed').click(),
      ]);
      // The slashes stay as they are while the name is encoded: ë becomes %C3%AB, the space %20, &
      // %26, = %3D and # %23. Decoding on the next line must give back the typed name.
      expect(opened.url()).toBe(`${origin}/?stylist=/profile/zo%C3%AB%20m%26x%3D1%23top`);
      expect(new URL(opened.url()).searchParams.get('stylist')).toBe(`/profile/${name}`);
      await opened.close();
    }
    await expect(page.getByText('Authentication Required')).toBeVisible();
    // Escape must leave the box open; it is closed with its cancel button.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Authentication Required')).toBeVisible();
    await visible(page, 'requestAdvice.cancel').click();
    await expect(page.getByTestId('requestAdvice')).toBeHidden();
  });
});
