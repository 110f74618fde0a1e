import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

/**
 * The suite's own check that no page prints a secret: pages print known
 * secrets on purpose, the check must name each kind and where it was printed,
 * and the test then drops those lines so it ends green.
 */

const kindsAndPlaces = (findings: { kind: string; where: string }[]) =>
  findings.map((f) => [f.kind, f.where.replace(/http:\/\/[^/]+/, '').replace(/ \(browser context \d+\)$/, '')]);

/**
 * Leaves the page on the path `/`, which is why the places expected in the first test end in `on
 * /`.
 */
async function openEmailLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.email').click();
  await expect(page.getByTestId('emailLogin.password')).toBeVisible();
}

test('a page that prints a password, a PIN, a session token or an IBAN fails its test; other lines do not', async ({
  page,
  request,
  standIn,
  consoleSecrets,
}) => {
  await openEmailLogin(page);
  await page.evaluate(() => console.log('the sign-in screen is shown'));
  expect(await consoleSecrets.findings()).toEqual([]);

  // The demo password inside an object, a token the stand-in answered, an IBAN of the demo data in groups.
  const session = await standIn.session('ava.stone@tavrelle.test');
  // The message text shows the inner object only as `Object`, so the password is found through the
  // arguments, which the watch reads back as JSON.
  await page.evaluate(() => console.log({ form: { password: 'tavrelle-demo' } }));
  // The place is built from the message type, and `console.warn` has the type `warning`, hence
  // `console.warning` in the expected list.
  await page.evaluate((token) => console.warn(`retrying with ${token}`), String(session.newToken));
  await page.evaluate(() => console.error('payout to DE89 3704 0044 0532 0130 00 failed'));
  // A PIN the stand-in e-mailed, in an uncaught error.
  const asked = await request.post(`${standIn.urls.legacy}/password`, { data: { email: 'ava.stone@tavrelle.test' } });
  expect(asked.ok()).toBe(true);
  const [mail] = await standIn.mails('ava.stone@tavrelle.test');
  // The timer matters: an error thrown directly would reject `evaluate` and stop the test here,
  // instead of becoming an uncaught error of the page.
  await page.evaluate(
    (pin) =>
      setTimeout(() => {
        throw new Error(`PIN ${pin} refused`);
      }),
    mail.pin,
  );
  await expect
    .poll(async () => kindsAndPlaces(await consoleSecrets.findings()))
    .toEqual([
      ['password', 'console.log on /'],
      ['token', 'console.warning on /'],
      ['bank detail', 'console.error on /'],
      ['PIN', 'an uncaught error on /'],
    ]);
  consoleSecrets.forget();
});

test('what a test typed into a password field of its own browser context counts, before it is ever sent', async ({
  browser,
  consoleSecrets,
}) => {
  // A context opened by the test itself, apart from the `page` fixture: the watch has to pick it
  // up when it is created.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openEmailLogin(page);
  // The form is not submitted, so no request carries this value. It becomes known through the
  // field's input event, and the source therefore names the field.
  await page.getByTestId('emailLogin.password').fill('never-sent-9');
  await page.evaluate(() =>
    console.log(`typed: ${(document.querySelector('[data-testid="emailLogin.password"]') as HTMLInputElement).value}`),
  );
  await expect
    .poll(async () => (await consoleSecrets.findings()).map((f) => [f.kind, f.source]))
    .toEqual([['password', 'what the test typed into emailLogin.password']]);
  const findings = await consoleSecrets.findings();
  // Checks the full place, including the origin and context number that `kindsAndPlaces` cuts off.
  // The number depends on how many contexts were opened before, so any digits pass.
  expect(findings[0].where).toMatch(/^console\.log on http:\/\/.+ \(browser context \d+\)$/);
  consoleSecrets.forget();
  await context.close();
});

test('the tokens a sign-in answered and the app sends count: the stored session record printed is caught', async ({
  page,
  consoleSecrets,
}) => {
  await openEmailLogin(page);
  await page.getByTestId('emailLogin.email').fill('ava.stone@tavrelle.test');
  await page.getByTestId('emailLogin.password').fill('tavrelle-demo');
  await page.getByTestId('emailLogin.submit').click();
  await expect(page.getByTestId('emailLogin.submit')).toBeHidden();
  // The record is written just after the sign-in screen goes.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('@userData') ?? '{}').newToken ?? null))
    .not.toBeNull();
  await page.evaluate(() => {
    const record = JSON.parse(window.localStorage.getItem('@userData') ?? '{}') as {
      token?: string;
      newToken?: string;
    };
    // Each token gets a line of its own, so two findings are expected and a miss of either one
    // shows.
    console.log(`legacy ${record.token}`);
    console.log(`newer ${record.newToken}`);
  });
  // Console messages reach the test a moment after the page printed them.
  await expect.poll(async () => (await consoleSecrets.findings()).map((f) => f.kind)).toEqual(['token', 'token']);
  const findings = await consoleSecrets.findings();
  // The same token is seen in the sign-in answer and again in later requests that send it, so
  // either may be named as the source. The pattern takes `/login` as well as `/api/users/login`.
  for (const finding of findings)
    expect(finding.source).toMatch(
      /^the answer to POST \/(?:api\/)?(?:users\/)?login$|^the (?:GET|POST|PUT|DELETE) \S+ request$/,
    );
  consoleSecrets.forget();
});

test('an IBAN typed into the payout form counts, however it is spaced', async ({ page, standIn, consoleSecrets }) => {
  // The session is stored before the page is opened, so the app can start with it and the test
  // goes straight to the payout form.
  await storeSession(page, await standIn.session('ava.stone@tavrelle.test'));
  await page.goto('/?harness=stylist');
  await page.getByTestId('harness.becomeStylist.open').click();
  await page.getByTestId('stylistModal.tabs.tab2').filter({ visible: true }).click();
  // Typed in groups and printed below without spaces, the reverse of the first test, which prints
  // the groups.
  await page.getByLabel('IBAN Number*').fill('GB82 WEST 1234 5698 7654 32');
  await page.evaluate(() => console.log('payout account GB82WEST12345698765432'));
  await expect
    .poll(async () => (await consoleSecrets.findings()).map((f) => [f.kind, f.source]))
    .toEqual([['bank detail', 'what the test typed into stylistModal.iban']]);
  consoleSecrets.forget();
});
