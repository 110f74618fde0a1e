/*
 * Drives the web app in a browser and checks two things: that start-up reaches a usable screen and
 * notices the network going away, and which script files each screen fetches. The loading tests
 * attach their request listeners before the first navigation, wait for a screen, and then compare
 * the names collected so far with the whole common chunk named in the page. The last test also
 * reads the loader's plan out of the page, so it knows which parts a failed load still has to
 * bring after the retry.
 */
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, openSignedIn, test, visible } from './fixtures';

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

test.describe('the code each screen loads', () => {
  /** The scripts a page asks for, by name, in order. */
  function scriptsOf(page: Page): string[] {
    // The array stays live after it is returned: the listener keeps appending to it. Callers
    // therefore attach it before goto, or the first scripts are missed, and read it again after
    // each step.
    const names: string[] = [];
    page.on('request', (request) => {
      const pathname = new URL(request.url()).pathname;
      // Testing the path alone keeps a query string out of the name: /js/web/__common-1.js?x=2 is
      // recorded as __common-1.js.
      if (pathname.endsWith('.js')) names.push(pathname.slice(pathname.lastIndexOf('/') + 1));
    });
    return names;
  }

  /**
   * The whole common chunk that the build's loader falls back on. A page that
   * scripts/finishWebExport.ts did not finish (not run, or it kept the chunk
   * on the first screen) has no loader, and fails the test.
   */
  async function wholeCommonChunk(page: Page): Promise<string> {
    // A missing script tag gives undefined, which would pass the not-null check below; the
    // fallback turns it into null so that the check fails.
    const src = await page.evaluate(
      () => document.querySelector('script[data-common-chunk]')?.getAttribute('data-common-chunk') ?? null,
    );
    expect(
      src,
      'the page loads the shared code with the first screen: scripts/finishWebExport.ts did not finish it',
    ).not.toBeNull();
    return src!.slice(src!.lastIndexOf('/') + 1);
  }

  // Filtering copies, so a result is a snapshot that does not grow with later requests.
  const commonParts = (names: string[]) => names.filter((name) => name.startsWith('__common-'));

  test('the sign-in screen fetches none of the shared code; a screen loaded later brings its share, each part once', async ({
    page,
  }) => {
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.getByTestId('login.email')).toBeVisible();
    const whole = await wholeCommonChunk(page);
    expect(commonParts(scripts)).toEqual([]);

    await page.getByTestId('login.email').click();
    await page.getByTestId('emailLogin.forgot').filter({ visible: true }).click();
    await expect(page.getByTestId('forgotPassword.email').filter({ visible: true })).toBeVisible();
    const parts = commonParts(scripts);
    expect(parts).not.toContain(whole);
    // A part fetched twice shrinks the set but not the list: a, b, a gives 2 against 3.
    expect(new Set(parts).size).toBe(parts.length);
  });

  test('a stored sign-in brings the main tab with its share of the shared code; another tab adds only what it needs', async ({
    page,
    standIn,
  }) => {
    const record = await standIn.session('ava.stone@tavrelle.test');
    // Init scripts run before the page's own, so the app already finds the record when it starts.
    await page.addInitScript((text) => window.localStorage.setItem('@userData', text), JSON.stringify(record));
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.getByTestId('main.screen')).toBeVisible();
    const whole = await wholeCommonChunk(page);
    const mainTab = commonParts(scripts);
    expect(mainTab.length).toBeGreaterThan(0);
    expect(mainTab).not.toContain(whole);

    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.screen')).toBeVisible();
    // Holds the main tab's parts too, so a part that the profile tab fetched again shows up as a
    // repeat.
    const all = commonParts(scripts);
    expect(all).not.toContain(whole);
    expect(new Set(all).size).toBe(all.length);
  });

  test('a screen that needs shared code, opened offline, shows after one "Try again" once the line is back', async ({
    page,
    context,
    standIn,
  }) => {
    const folder = path.join(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web');
    // Only the start of the file name is fixed, so the full name is looked up in the build folder.
    const chunk = readdirSync(folder).find((name) => name.startsWith('MostRatedScreen-'))!;
    expect(chunk).toBeTruthy();
    const answered: string[] = [];
    const failed: string[] = [];
    const nameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);
    page.on('requestfinished', (request) => answered.push(nameOf(request.url())));
    page.on('requestfailed', (request) => failed.push(nameOf(request.url())));
    await openSignedIn(page, standIn, 'ava.stone@tavrelle.test');
    await expect(page.getByTestId('main.screen')).toBeVisible();
    await wholeCommonChunk(page);
    // The Explore tab's code needs parts of the shared code that the main tab has not brought.
    const needs = await page.evaluate((name) => {
      const text = document.querySelector('script[data-common-chunk]')!.textContent!;
      // Takes the JSON object passed as the last argument of the loader's closing call. Its needs
      // are indexes into parts: with parts a, b, c, the needs 0 and 2 give a and c.
      const plan = JSON.parse(/\}\)\(window, document, (\{.*\})\);$/.exec(text)![1]!) as {
        parts: string[];
        needs: Record<string, number[]>;
      };
      return plan.needs[name]!.map((index) => plan.parts[index]!);
    }, chunk);
    // Worked out while still online, from what the main tab has already brought. An empty list
    // would leave the final loop with nothing to prove.
    const missing = needs.filter((part) => !answered.includes(part));
    expect(missing.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.getByTestId('tabs.mostRated').click();
    await expect(visible(page, 'screen.failed')).toContainText('This screen could not be shown.');
    expect(failed).toContain(chunk);
    expect(answered).not.toContain(chunk);

    await context.setOffline(false);
    await visible(page, 'screen.failed.retry').click();
    await expect(visible(page, 'mostRated.screen')).toBeVisible();
    await expect(page.getByTestId('screen.failed')).toHaveCount(0);
    // The one "Try again" fetched the screen's own code, once, with the parts it was missing.
    expect(answered.filter((name) => name === chunk)).toHaveLength(1);
    for (const part of missing) expect(answered).toContain(part);
  });
});
