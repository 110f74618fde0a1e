import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app gets past the splash screen to the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.email')).toBeVisible();
  });

  test('the offline banner follows the network', async ({ page, context }) => {
    await page.goto('/');
    const banner = page.getByText('No Internet Connection');
    await expect(banner).toBeHidden();
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });
});
