import type { Page } from '@playwright/test';

import { expect, fillEmailLogin, test } from './fixtures';

async function signInByEmail(page: Page, email: string, password: string) {
  await page.goto('/');
  await fillEmailLogin(page, email, password);
  await page.getByTestId('emailLogin.submit').click();
}

test('a new member completes the profile and reaches the feed; the next sign-in skips the form', async ({
  page,
  browser,
  standIn,
}) => {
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

  await page
    .getByTestId(/^completeProfile\.age\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.gender.Female Fashion').click();
  await page
    .getByTestId(/^completeProfile\.country\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();

  const record = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@userData'))) ?? '{}');
  expect(record.user).toMatchObject({ username: 'noorthebest', gender: 'Female Fashion' });
  const analytics = await page.evaluate(
    () => (window as unknown as { __analyticsCalls: { kind: string; name?: string }[] }).__analyticsCalls,
  );
  expect(analytics).toContainEqual({ kind: 'event', name: 'sign_up_complete' });

  const again = await browser.newPage();
  await signInByEmail(again, email, password);
  await expect(again.getByTestId('main.screen')).toBeVisible();
  await expect(again.getByText('Complete your profile')).toHaveCount(0);
  // The gate identifies the member in analytics on the way through.
  const calls = await again.evaluate(
    () => (window as unknown as { __analyticsCalls: { kind: string; id?: string }[] }).__analyticsCalls,
  );
  expect(calls.some((call) => call.kind === 'userId' && typeof call.id === 'string')).toBe(true);
  await again.close();
});

test('a username the server refuses keeps the new member on the form with its reason; the name chosen then is the one the app goes on with', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    const shared: { text?: string }[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text?: string }) => void shared.push(data),
      configurable: true,
    });
  });
  const email = `rhea.${Date.now()}@tavrelle.test`;
  const password = 'Rhea-pass-1';
  expect((await page.request.post(`${standIn.urls.new2}/users/register`, { data: { email, password } })).status()).toBe(
    200,
  );
  await signInByEmail(page, email, password);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  await page
    .getByTestId(/^completeProfile\.age\./)
    .first()
    .click();
  await page.getByTestId('completeProfile.gender.Female Fashion').click();
  await page
    .getByTestId(/^completeProfile\.country\./)
    .first()
    .click();

  // Taken by another member: said, and the member stays to choose another.
  await page.getByTestId('completeProfile.username').fill('ava_stone');
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByText('This user name is taken')).toBeVisible();
  await expect(page.getByTestId('completeProfile.start')).toBeVisible();
  await expect(page.getByTestId('main.screen')).toHaveCount(0);

  await page.getByTestId('completeProfile.username').fill('rhea_knits');
  await page.getByTestId('completeProfile.start').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();
  // The app goes on as the member now named on the server: an invitation carries that name.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.menu.open').filter({ visible: true }).click();
  await page.getByTestId('profile.options.invite').filter({ visible: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((share) => share.text)),
    )
    .toEqual([expect.stringMatching(/\/invite\/rhea_knits$/)]);
  const members = (await standIn.state()).members as { email: string; username: string }[];
  expect(members.find((member) => member.email === email)?.username).toBe('rhea_knits');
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
