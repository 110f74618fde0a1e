import type { Page } from '@playwright/test';

import { expect, storedRecord, test, type StandInControl } from './fixtures';

/**
 * Google and Facebook sign-in in the browser: the app's sign-in window goes to
 * the stand-in's fake providers, the member picks an account there, and the
 * window hands the token back to the app on its own origin.
 */

const social = (standIn: StandInControl) =>
  standIn
    .requests()
    .then((all) =>
      all
        .filter((r) => /^(login\/(gmail|facebook)|users\/(google|facebook))$/.test(r.path))
        .map((r) => `${r.host} ${r.path} ${r.status}`),
    );

/** Presses a provider button and returns the sign-in window it opens. */
async function openSignInWindow(page: Page, button: 'login.google' | 'login.facebook') {
  await page.goto('/');
  await expect(page.getByTestId('login.apple')).toHaveCount(0);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = page.waitForEvent('popup');
  await page.getByTestId(button).click();
  const popup = await opened;
  // The spinner shows that the app is now waiting for the window, so later checks for the button
  // test that this wait has ended.
  await expect(page.getByTestId(`${button}.loading`)).toBeVisible();
  return popup;
}

/**
 * Returns once the window is closed, by which time the provider has sent it back to the app.
 * Callers then look at the main page for the result.
 */
async function chooseAccount(popup: Page, heading: string, email: string) {
  await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
  // Registered before the click, because the window may close right after the account is picked.
  const closed = popup.waitForEvent('close');
  // The link's name may hold more than the address, so it is matched as a part of it. Dots are
  // escaped to match real dots: `a.b` becomes `a\.b` and no longer fits `axb`.
  await popup.getByRole('link', { name: new RegExp(email.replace(/\./g, '\\.')) }).click();
  await closed;
}

test('Google: a member without a profile signs in through the sign-in window and lands on the profile form', async ({
  page,
  standIn,
}) => {
  const popup = await openSignInWindow(page, 'login.google');
  expect(new URL(popup.url()).searchParams.get('client_id')).toBe('tavrelle-local-web.apps.test');
  await chooseAccount(popup, 'Sign in with Google', 'new.member@tavrelle.test');

  await expect(page.getByText('Complete your profile')).toBeVisible();
  // An exact list, so a missing, repeated or reordered call fails.
  expect(await social(standIn)).toEqual(['new2 users/google 200', 'legacy login/gmail 200']);
  const record = await storedRecord(page);
  // Tokens differ from one sign-in to the next, so their type is checked and not their value.
  expect(record).toMatchObject({
    token: expect.any(String),
    newToken: expect.any(String),
    isStylist: false,
    user: { email: 'new.member@tavrelle.test' },
  });
  await expect(page.getByTestId('toast.item')).toHaveCount(0);
});

test('Facebook: a member with a complete profile signs in and goes on to the tabs', async ({ page, standIn }) => {
  const graph: string[] = [];
  // Listens on the app's page, not on the popup, so it counts Graph calls the app makes itself. It
  // is attached before sign-in starts so that none is missed.
  page.on('request', (request) => {
    if (request.url().includes('/__providers/graph/me')) graph.push(request.url());
  });
  const popup = await openSignInWindow(page, 'login.facebook');
  await chooseAccount(popup, 'Log in with Facebook', 'ava.stone@tavrelle.test');

  await expect(page.getByTestId('main.screen')).toBeVisible();
  expect(graph).toHaveLength(1);
  const requests = await standIn.requests();
  // The name in this body shows that what Graph answered is passed on to the newer family.
  expect(requests.find((r) => r.path === 'users/facebook')?.body).toMatchObject({ name: 'Ava Stone' });
  expect(await social(standIn)).toEqual(['new2 users/facebook 200', 'legacy login/facebook 200']);
  expect(await storedRecord(page)).toMatchObject({
    user: { email: 'ava.stone@tavrelle.test', age: '25-34' },
    newToken: expect.any(String),
  });
});

test.describe('roads that end on the sign-in screen', () => {
  // `as const` keeps the button names as literal types, which `openSignInWindow` requires; plain
  // strings would not compile.
  for (const [name, button, leave, text] of [
    ['Google: Cancel on the provider page', 'login.google', 'cancel', "can't connect to Gmail"],
    ['Google: the member closes the sign-in window', 'login.google', 'close', "can't connect to Gmail"],
    ['Facebook: Cancel on the provider page', 'login.facebook', 'cancel', "can't connect to facebook"],
  ] as const) {
    test(`${name}: "${text}" once, nothing sent`, async ({ page, standIn }) => {
      const popup = await openSignInWindow(page, button);
      const closed = popup.waitForEvent('close');
      // With Cancel the provider page ends the visit; with `close` the window goes away without an
      // answer, and the app has to notice that by itself.
      if (leave === 'cancel') await popup.getByRole('link', { name: 'Cancel' }).click();
      else await popup.close();
      await closed;
      // Given an array, the check also fixes the number of toasts: two with the same text would
      // fail.
      await expect(page.getByTestId('toast.item')).toHaveText([text]);
      await expect(page.getByTestId(button)).toBeVisible();
      expect(await social(standIn)).toEqual([]);
      expect(await storedRecord(page)).toBeNull();
    });
  }

  test('Facebook: an account that gives Graph no name ends quietly, with nothing sent or stored', async ({
    page,
    standIn,
  }) => {
    const popup = await openSignInWindow(page, 'login.facebook');
    await chooseAccount(popup, 'Log in with Facebook', 'no.name@provider.test');
    // Awaited first, so that the checks for no toast, no call and no record run after the sign-in
    // has ended.
    await expect(page.getByTestId('login.facebook')).toBeVisible();
    await expect(page.getByTestId('toast.item')).toHaveCount(0);
    expect(await social(standIn)).toEqual([]);
    expect(await storedRecord(page)).toBeNull();
  });

  test('Google: a redirect whose state is not the app\u2019s hands over no token, even a genuine one', async ({
    page,
    context,
    standIn,
    baseURL,
  }) => {
    // A genuine token of the app, delivered back with someone else's state.
    const issued = await page.request.get(
      `${baseURL}/__providers/google/authorize?client_id=tavrelle-local-web.apps.test&redirect_uri=${encodeURIComponent(`${baseURL}/`)}&response_type=token&state=x&login_hint=ava.stone%40tavrelle.test`,
      { maxRedirects: 0 },
    );
    // With `maxRedirects: 0` the redirect is not followed, so its target can be read here. The
    // token sits behind the `#`: `#access_token=abc&state=x` loses its first character and then
    // parses like a query, giving `abc`.
    const token = new URLSearchParams(new URL(issued.headers().location).hash.slice(1)).get('access_token');
    // Without a real token the test could pass for the wrong reason, since an empty one might be
    // turned down whatever the state.
    expect(token).toBeTruthy();
    // Set on the context because the popup is a page of its own, which a route on `page` would not
    // cover. It must be in place before the window opens.
    await context.route('**/__providers/google/authorize**', (route) =>
      route.fulfill({
        status: 302,
        headers: { location: `${baseURL}/#access_token=${token}&token_type=bearer&state=forged` },
      }),
    );
    const popup = await openSignInWindow(page, 'login.google');
    await popup.waitForEvent('close');
    await expect(page.getByTestId('toast.item')).toHaveText(["can't connect to Gmail"]);
    expect(await social(standIn)).toEqual([]);
    expect(await storedRecord(page)).toBeNull();
  });

  for (const [name, fault, text] of [
    ['a refusal by the newer family', { status: 500 }, "can't login using this Gmail account"],
    ['no answer from the newer family', { drop: true }, 'can not perform this action, check your connection'],
  ] as const) {
    test(`Google: ${name} shows one toast, clears the spinner and stores nothing`, async ({ page, standIn }) => {
      // The fault is spread in from the table: a status gives a refusal, while `drop` gives no
      // answer, and the app words the two differently.
      await standIn.setFault({ host: 'new2', path: 'users/google', ...fault });
      const popup = await openSignInWindow(page, 'login.google');
      await chooseAccount(popup, 'Sign in with Google', 'ava.stone@tavrelle.test');
      await expect(page.getByTestId('toast.item')).toHaveText([text]);
      await expect(page.getByTestId('login.google')).toBeVisible();
      // The legacy call comes second, so it must not be made once the newer family has failed.
      expect((await standIn.requests()).some((r) => r.path === 'login/gmail')).toBe(false);
      expect(await storedRecord(page)).toBeNull();
    });
  }
});
