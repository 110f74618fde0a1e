import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Every address the page was at, so a test can say none of them held a secret. */
function recordUrls(page: Page): string[] {
  const urls: string[] = [];
  // Events are not replayed, so this must be attached before the first goto. The returned array is
  // live and keeps growing as frames navigate.
  page.on('framenavigated', (frame) => urls.push(frame.url()));
  return urls;
}

async function openEmailLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.email').click();
  await expect(page.getByText('Welcome! Login to your account')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('emailLogin.email').fill(email);
  await page.getByTestId('emailLogin.password').fill(password);
  await page.getByTestId('emailLogin.submit').click();
}

test.describe('registration and e-mail sign-in', () => {
  test('a new member registers, lands on the filled login form, signs in, and a reload skips the sign-in', async ({
    page,
  }) => {
    const urls = recordUrls(page);
    // The time in the address gives each run a member who is not registered yet.
    const email = `mira.${Date.now()}@tavrelle.test`;
    const password = 'fresh-Pass-7';

    await openEmailLogin(page);
    await page.getByTestId('emailLogin.join').click();
    await page.getByTestId('registration.email').fill(email);
    await page.getByTestId('registration.password').fill(password);
    await page.getByTestId('registration.submit').click();

    await expect(page.getByText('Welcome! Login to your account')).toBeVisible();
    await expect(page.getByTestId('emailLogin.email')).toHaveValue(email);
    await expect(page.getByTestId('emailLogin.password')).toHaveValue(password);
    await page.getByTestId('emailLogin.submit').click();
    await expect(page.getByText('Complete your profile')).toBeVisible();

    const stored = await page.evaluate(() => window.localStorage.getItem('@userData'));
    expect(stored).toContain(email);
    // The stored record may name the member but must not hold the password typed a moment ago.
    expect(stored).not.toContain(password);

    await page.reload();
    await expect(page.getByText('Complete your profile')).toBeVisible();
    // toBeHidden also passes for an absent element, so the profile form is awaited first; a page
    // still loading would pass too early.
    await expect(page.getByTestId('login.email')).toBeHidden();
    expect(urls.length).toBeGreaterThan(0);
    for (const url of [...urls, page.url()]) expect(url).not.toContain(password);
  });

  test('a wrong password shows the server text once and stores nothing', async ({ page }) => {
    await openEmailLogin(page);
    await signIn(page, 'ava.stone@tavrelle.test', 'not-the-password');
    await expect(page.getByTestId('emailLogin.submit')).toBeVisible();
    await expect(page.getByTestId('toast.item')).toHaveCount(1);
    // getItem gives null for a key that was never set. The toast is awaited first, so the refusal
    // has arrived by the time of this read.
    expect(await page.evaluate(() => window.localStorage.getItem('@userData'))).toBeNull();
  });
});

test('a forgotten password is reset with the e-mailed PIN, then the new password signs in', async ({
  page,
  standIn,
}) => {
  const email = 'ava.stone@tavrelle.test';
  const newPassword = 'brand-New-9';
  await openEmailLogin(page);
  await page.getByTestId('emailLogin.forgot').click();
  await page.getByTestId('forgotPassword.email').fill(email);
  await page.getByTestId('forgotPassword.send').click();
  await expect(page.getByTestId('resetPassword.form')).toBeVisible();

  const mails = await standIn.mails(email);
  // The last mail is taken. With no mail this is undefined, and the next check fails clearly
  // before the PIN is used.
  const pin = mails[mails.length - 1]?.pin;
  expect(pin).toBeTruthy();
  await page.getByTestId('resetPassword.pin').fill(pin!);
  await page.getByTestId('resetPassword.password').fill(newPassword);
  await page.getByTestId('resetPassword.confirm').fill(newPassword);
  await page.getByTestId('resetPassword.submit').click();

  await expect(page.getByTestId('login.email')).toBeVisible();
  await page.getByTestId('login.email').click();
  await signIn(page, email, newPassword);
  await expect(page.getByTestId('main.screen')).toBeVisible();
});
