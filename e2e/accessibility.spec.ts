/*
 * Browser tests walk through the app's screens and run the accessibility check on each one. Every
 * scan waits until an element of the new screen is visible, or the terms frame has content,
 * because an earlier scan could examine the previous screen. The first test starts signed out; the
 * others open a signed-in session.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, openSignedIn, test } from './fixtures';

/** Every screen built so far, checked with axe-core as a member sees it. */

test.describe('accessibility', () => {
  test('the sign-in screens: sign-in, e-mail login, registration, PIN request and reset, terms', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.email')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('login.email').click();
    await expect(page.getByTestId('emailLogin.password')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('emailLogin.join').click();
    await expect(page.getByTestId('registration.submit')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Playwright refuses to click when a locator matches several elements, so only the visible
    // back button is kept.
    await page.getByTestId('registration.back').filter({ visible: true }).click();

    await page.getByTestId('emailLogin.forgot').click();
    await expect(page.getByTestId('forgotPassword.send')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('forgotPassword.toggle').click();
    await expect(page.getByTestId('resetPassword.submit')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('forgotPassword.terms').click();
    await expect(page.frameLocator('[data-testid="terms.html"]').locator('body')).not.toBeEmpty();
    // The terms are the server's HTML in a frame where no script runs, axe's included.
    await expectNoSeriousA11yViolations(page, { exclude: ['[data-testid="terms.html"]'] });
  });

  // Registers the account through the API, so the test begins directly at the form a new member
  // sees.
  test('the complete-profile form', async ({ page, standIn }) => {
    // The time in the address keeps a repeated run from registering the same one twice.
    const email = `lina.${Date.now()}@tavrelle.test`;
    const registered = await page.request.post(`${standIn.urls.new2}/users/register`, {
      data: { email, password: 'Lina-pass-1' },
    });
    expect(registered.status()).toBe(200);
    await openSignedIn(page, standIn, email);
    await expect(page.getByTestId('completeProfile.start')).toBeVisible();
    // Choosing an option first means the scan covers the form with a selection made.
    await page.getByTestId('completeProfile.gender.Female Fashion').click();
    await expectNoSeriousA11yViolations(page);
  });

  test('the tabs and the tutorial', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
    await expect(page.getByTestId('main.screen')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Each pair names the tab to press and the element proving its screen is shown.
    for (const [tab, shown] of [
      ['tabs.mostRated', 'mostRated.screen'],
      ['tabs.chat', 'chat.list'],
      ['tabs.profile', 'profile.screen'],
    ] as const) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    }
    // The tutorial is opened through the page's `__navigate` function; the cast is needed because
    // the standard window type lacks it.
    await page.evaluate(() =>
      (window as unknown as { __navigate: (name: string) => void }).__navigate('walkThroughScreen'),
    );
    await expect(page.getByTestId('walkthrough.screen')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
