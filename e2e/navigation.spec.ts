/*
 * Checks tab navigation by what becomes visible and by two logs the page exposes on window, one of
 * analytics calls and one of app events. The logs show effects a screen check would miss, such as
 * the resets that go with opening the chat tab.
 */
import { expect, openSignedIn, test } from './fixtures';

test.describe('main tabs', () => {
  test('a stored session opens the tabs; each tab is clickable', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');

    await expect(page.getByTestId('main.screen')).toBeVisible();
    // Only screens are reported: not the signed-in branch's blank view while it loads.
    const screens = async () =>
      (
        await page.evaluate(
          () => (window as unknown as { __analyticsCalls: { kind: string; screenName?: string }[] }).__analyticsCalls,
        )
      )
        .filter((call) => call.kind === 'screen')
        .map((call) => call.screenName);
    await expect.poll(screens).toContain('mainScreen');
    expect(await screens()).not.toContain('AppNavigator');
    // The main tab comes last because it is already shown at the start, and pressing a shown home
    // tab opens its picker instead of navigating.
    const tabs = [
      ['tabs.mostRated', 'mostRated.screen'],
      ['tabs.chat', 'chat.list'],
      ['tabs.profile', 'profile.screen'],
      ['tabs.main', 'main.screen'],
    ] as const;
    for (const [tab, shown] of tabs) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(shown)).toBeVisible();
    }

    await page.getByTestId('tabs.chat').click();
    const events = await page.evaluate(() => (window as unknown as { __eventLog: string[] }).__eventLog);
    // Chat was opened once in the loop and once just above, so the pair of resets appears twice,
    // with resetChat first each time.
    expect(events.filter((name) => name === 'resetChat' || name === 'resetCounter')).toEqual([
      'resetChat',
      'resetCounter',
      'resetChat',
      'resetCounter',
    ]);
  });

  test('a second press on the home tab opens its category picker instead of navigating', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
    await expect(page.getByTestId('main.screen')).toBeVisible();
    await page.getByTestId('tabs.main').click();
    const events = await page.evaluate(() => (window as unknown as { __eventLog: string[] }).__eventLog);
    expect(events).toContain('main@categoryModal');
    await expect(page.getByTestId('main.screen')).toBeVisible();
  });
});
