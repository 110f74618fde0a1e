import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function signInByEmail(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByTestId('login.email').click();
  await page.getByTestId('emailLogin.email').fill(email);
  await page.getByTestId('emailLogin.password').fill(password);
  await page.getByTestId('emailLogin.submit').click();
}

test('a new member completes the profile and reaches the feed; the next sign-in skips the form', async ({ page, browser, standIn }) => {
  const email = `noor.${Date.now()}@tavrelle.test`;
  const password = 'Noor-pass-1';
  const registered = await page.request.post(`${standIn.urls.new2}/users/register`, { data: { email, password } });
  expect(registered.status()).toBe(200);

  await signInByEmail(page, email, password);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  await page.getByTestId('completeProfile.username').fill('noor the best');
  await expect(page.getByTestId('completeProfile.username')).toHaveValue('noorthebest');
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByText('Please fill all fields')).toBeVisible();

  await page.getByTestId(/^completeProfile\.age\./).first().click();
  await page.getByTestId('completeProfile.gender.Female Fashion').click();
  await page.getByTestId(/^completeProfile\.country\./).first().click();
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();

  const record = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@userData'))) ?? '{}');
  expect(record.user).toMatchObject({ username: 'noorthebest', gender: 'Female Fashion' });
  const analytics = await page.evaluate(() => (window as unknown as { __analyticsCalls: { kind: string; name?: string }[] }).__analyticsCalls);
  expect(analytics).toContainEqual({ kind: 'event', name: 'sign_up_complete' });

  const again = await browser.newPage();
  await signInByEmail(again, email, password);
  await expect(again.getByTestId('main.screen')).toBeVisible();
  await expect(again.getByText('Complete your profile')).toHaveCount(0);
  // The gate identifies the member in analytics on the way through.
  const calls = await again.evaluate(() => (window as unknown as { __analyticsCalls: { kind: string; id?: string }[] }).__analyticsCalls);
  expect(calls.some((call) => call.kind === 'userId' && typeof call.id === 'string')).toBe(true);
  await again.close();
});

test('the terms page shows the server HTML in a frame where scripts do not run', async ({ page }) => {
  await page.route('**/login/terms', (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: {
        message:
          '<html><head><title></title></head><body><h1>Terms and Conditions</h1><p id="probe">static</p>' +
          '<script>document.getElementById("probe").textContent = "script ran";</script></body></html>',
      },
    }),
  );
  await page.goto('/');
  await page.getByTestId('login.terms').click();
  const frame = page.frameLocator('[data-testid="terms.html"]');
  await expect(frame.getByText('Terms and Conditions')).toBeVisible();
  await expect(frame.locator('#probe')).toHaveText('static');
  await expect(frame.locator('meta[name="viewport"]')).toHaveCount(1);
  await page.getByTestId('terms.back.top').click();
  await expect(page.getByTestId('login.email')).toBeVisible();
});
