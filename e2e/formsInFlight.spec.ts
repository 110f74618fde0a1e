import type { Page } from '@playwright/test';

import { expect, fastForward, fillEmailLogin, test, type StandInControl } from './fixtures';

/** Forms against a slow or silent server: one request per submit, spinners that end, replies for a closed form ignored. */

const EMAIL = 'ava.stone@tavrelle.test';

/**
 * Stops before the submit, so the caller chooses how to send: Enter in the first test, a click in
 * the others.
 */
async function openEmailLogin(page: Page) {
  await page.goto('/');
  await fillEmailLogin(page, EMAIL);
}

/**
 * Compares the whole path, so 'login' does not take in 'users/login'. The host plays no part in
 * the match.
 */
const count = async (standIn: StandInControl, path: string) =>
  (await standIn.requests()).filter((request) => request.path === path).length;

test('Enter in the password field while the sign-in runs, and more clicks, start no second sign-in', async ({
  page,
  standIn,
}) => {
  await standIn.setFault({ host: 'legacy', path: 'login', delayMs: 1500 });
  await openEmailLogin(page);
  const password = page.getByTestId('emailLogin.password');
  await password.press('Enter');
  await expect(page.getByTestId('emailLogin.loading')).toBeVisible();
  // Pressed only once the spinner shows, so the first request is surely under way and these are
  // repeats.
  await password.press('Enter');
  await password.press('Enter');
  await page.getByTestId('emailLogin.loading').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();
  // Read after the main screen appears, when both steps of the sign-in are over; a repeat would
  // make either count 2.
  expect(await count(standIn, 'login')).toBe(1);
  expect(await count(standIn, 'users/login')).toBe(1);
});

test('three quick clicks on Reset Password send one reset, with a spinner while it runs', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByTestId('login.email').click();
  await page.getByTestId('emailLogin.forgot').click();
  await page.getByTestId('forgotPassword.email').fill(EMAIL);
  await page.getByTestId('forgotPassword.send').click();
  await expect(page.getByTestId('resetPassword.form')).toBeVisible();
  // The last mail in the list holds the PIN. With no mail this is undefined, and the check below
  // fails before `pin!` is used.
  const pin = (await standIn.mails(EMAIL)).at(-1)?.pin;
  expect(pin).toBeTruthy();
  await page.getByTestId('resetPassword.pin').fill(pin!);
  await page.getByTestId('resetPassword.password').fill('brand-New-9');
  await page.getByTestId('resetPassword.confirm').fill('brand-New-9');
  await standIn.setFault({ path: 'password/reset', delayMs: 1000 });
  // One click action with three presses in a row. Three separate `click()` calls would each wait
  // for the button to be ready again, and so could miss the quick repeat.
  await page.getByTestId('resetPassword.submit').click({ clickCount: 3 });
  await expect(page.getByTestId('resetPassword.loading')).toBeVisible();
  await expect(page.getByTestId('login.email')).toBeVisible();
  await expect(page.getByText('Invalid or expired PIN')).toHaveCount(0);
  expect(await count(standIn, 'password/reset')).toBe(1);
});

test('a sign-in reply that comes after the member went back changes nothing', async ({ page, standIn }) => {
  // The page notes every request it starts, and every reply whose body the app has read.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app meets the wrapped functions from its
    // first request. The lists hang on `window` because `page.evaluate` cannot reach this closure.
    const seen = { started: [] as string[], read: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // A Request turned into a string would give '[object Request]', so its url is taken instead.
      seen.started.push(String(input instanceof Request ? input.url : input));
      return fetchOf(input, init);
    };
    const textOf = Response.prototype.text;
    // A plain function, since an arrow would not get the Response as `this`. The url is noted only
    // after the body has been read, and only through `text()`: a body read with `json()` would
    // leave the poll below waiting until its timeout.
    Response.prototype.text = async function read(this: Response) {
      const body = await textOf.call(this);
      seen.read.push(this.url);
      return body;
    };
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { __seen: { started: string[]; read: string[] } }).__seen);
  await standIn.setFault({ host: 'legacy', path: 'login', delayMs: 1500 });
  await openEmailLogin(page);
  await page.getByTestId('emailLogin.submit').click();
  await expect(page.getByTestId('emailLogin.loading')).toBeVisible();
  await page.getByTestId('emailLogin.back').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
  // The held reply has arrived and the app has read it; then one more turn of the page's tasks for what would follow.
  await expect
    .poll(async () => (await seen()).read.filter((url) => url === `${standIn.urls.legacy}/login`).length, {
      timeout: 15_000,
    })
    .toBe(1);
  // The url is noted before the app's own await resumes. A timer fires after the promise callbacks
  // already queued, so a follow-up request would have started by then.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Looks in the page for a second step that was started at all; the server's count below covers
  // those that arrived.
  expect((await seen()).started.filter((url) => url.endsWith('/users/login'))).toEqual([]);
  await expect(page.getByTestId('login.email')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('@userData'))).toBeNull();
  expect(await count(standIn, 'login')).toBe(1);
  expect(await count(standIn, 'users/login')).toBe(0);
});

test.describe('a server that holds the request', () => {
  // The login says the connection failed; a registration without an answer says nothing.
  for (const [name, path, host, open, submit, spinner, said] of [
    ['the e-mail login', 'login', 'legacy', openEmailLogin, 'emailLogin.submit', 'emailLogin.loading', true],
    [
      'the registration',
      'users/register',
      'new2',
      async (page: Page) => {
        await page.goto('/');
        await page.getByTestId('login.email').click();
        await page.getByTestId('emailLogin.join').click();
        // The time makes the address new on each run, so it cannot clash with one registered
        // earlier.
        await page.getByTestId('registration.email').fill(`held.${Date.now()}@tavrelle.test`);
        await page.getByTestId('registration.password').fill('held-Pass-1');
      },
      'registration.submit',
      'registration.loading',
      false,
    ],
  ] as const) {
    test(`${name}: after 30 s without an answer the spinner ends${said ? ' with the connection text' : ', and nothing is said'}`, async ({
      page,
      standIn,
    }) => {
      // Installed before the page opens, so the app's timers are set on this clock and can be
      // moved forward.
      await page.clock.install();
      await standIn.setFault({ host, path, delayMs: 120_000 });
      await open(page);
      await page.getByTestId(submit).filter({ visible: true }).click();
      await expect(page.getByTestId(spinner)).toBeVisible();
      // 29 s falls short of the limit and the next 2 s make 31, just past it, so a spinner that
      // ends too early fails as well as one that stays.
      await fastForward(page, '00:29');
      await expect(page.getByTestId(spinner)).toBeVisible();
      await fastForward(page, '00:02');
      if (said) await expect(page.getByText('can not perform this action, check your connection')).toBeVisible();
      await expect(page.getByTestId(spinner)).toHaveCount(0);
      // For the registration, zero means something only now that the spinner has gone; asked
      // earlier, it would pass before the failure was handled.
      await expect(page.getByText('can not perform this action, check your connection')).toHaveCount(said ? 1 : 0);
      await expect(page.getByTestId(submit).filter({ visible: true })).toBeVisible();
    });
  }
});
