/*
 * Measures the rendered page to check that the app keeps to a centred column, 480 wide in a
 * desktop window and as wide as the window on a phone. `boxOf` supplies the boxes, and the tests
 * compare them with edges worked out from the window size. Each test that sets a viewport does so
 * before `goto`, so the first layout already has that size. The last test measures nothing: it
 * records font requests and asks the browser which faces it has loaded.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, storeSession, test } from './fixtures';

/**
 * Wider than the column: (1280 - 480) / 2 leaves 400 on each side, so the column runs from 400 to
 * 880.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/**
 * Gives x and y from the viewport's top left corner. The throw names the missing element and
 * spares callers a null check; two visible matches fail as well, since a locator must resolve to
 * one.
 */
async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).filter({ visible: true }).boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  return box;
}

test.describe('the page around the app', () => {
  // Runs the group in order in one worker; after a failure the rest are skipped.
  test.describe.configure({ mode: 'serial' });

  for (const [label, viewport, width] of [
    ['a desktop window', DESKTOP, 480],
    ['a phone-sized window', PHONE, PHONE.width],
  ] as const) {
    test(`in ${label} the sign-in screen is a ${width}-point column, centred`, async ({ page }, testInfo) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByTestId('login.email')).toBeVisible();
      // Waits for the cover to leave the page, so the boxes, screenshot and accessibility check
      // meet the screen itself.
      await expect(page.getByTestId('login.cover')).toHaveCount(0);

      const screen = await boxOf(page, 'login.screen');
      expect(screen.width).toBe(width);
      // 400 for the desktop window and 0 for the phone, where column and window are equally wide.
      expect(screen.x).toBe((viewport.width - width) / 2);
      expect(screen.height).toBe(viewport.height);
      // The controls stay inside the column.
      const button = await boxOf(page, 'login.email');
      expect(button.x).toBeGreaterThanOrEqual(screen.x);
      expect(button.x + button.width).toBeLessThanOrEqual(screen.x + screen.width);

      await page.screenshot({ path: testInfo.outputPath(`sign-in-${viewport.width}x${viewport.height}.png`) });
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('screens sized from the width follow the column: the photo box is a third of it', async ({ page, standIn }) => {
    // The session is stored before the first `goto`, so the app finds it when it starts and opens
    // on the profile form.
    const record = await standIn.session('new.member@tavrelle.test');
    await storeSession(page, record);
    await page.setViewportSize(DESKTOP);
    await page.goto('/');
    await expect(page.getByText('Complete your profile')).toBeVisible();
    const photo = await boxOf(page, 'completeProfile.photo.empty');
    // Zero digits allows a difference below 0.5 around 160. A third of the window would be about
    // 427, so a size taken from the window fails.
    expect(photo.width).toBeCloseTo(480 / 3, 0);
    expect(photo.x).toBeGreaterThanOrEqual((DESKTOP.width - 480) / 2);
    // The start button is in sight without scrolling.
    const start = await boxOf(page, 'completeProfile.start');
    expect(start.y + start.height).toBeLessThanOrEqual(DESKTOP.height);
  });

  test('sheets and toasts open inside the column too', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/?harness=widgets');
    await expect(page.getByTestId('harness')).toBeVisible();
    const column = { from: (DESKTOP.width - 480) / 2, to: (DESKTOP.width + 480) / 2 };
    // Both edges are checked: a sheet as wide as the window would start at 0 instead of 400 and
    // end at 1280 instead of 880.
    const inColumn = async (testID: string) => {
      const box = await boxOf(page, testID);
      expect(box.x).toBeGreaterThanOrEqual(column.from);
      expect(box.x + box.width).toBeLessThanOrEqual(column.to);
    };

    await page.getByTestId('harness.toast.show').click();
    await expect(page.getByText('Harness toast 1')).toBeVisible();
    await inColumn('toast.item');

    await page.getByTestId('harness.categoryModal.open').click();
    await expect(page.getByText('Choose Category')).toBeVisible();
    await inColumn('categoryModal');
    await inColumn('categoryModal.backdrop');
    await expect(page.getByRole('dialog', { name: 'Choose Category' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the page names its language, and each Roboto face is fetched once, by the preload', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before `goto`, because the preload asks for the fonts while the page is still
    // loading. The pattern takes both the whole files and their `.latin` parts.
    page.on('request', (request) => {
      if (/Roboto_\w+(\.latin)?\.[0-9a-f]{32}\.woff2$/.test(request.url()))
        fetched.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('login.email')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Every face the app registers is in use, and none was asked for twice.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        // A family name can come back with quotes around it; they are dropped so that it equals
        // the plain names below.
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      return loaded;
    });
    expect(faces).toEqual(expect.arrayContaining(['Roboto', 'Roboto_regular', 'Roboto_medium', 'Roboto_semibold']));
    expect(fetched).toHaveLength(4);
    // The length counts requests and the set counts different files. One face fetched twice with
    // another missing would still give 4 above, but 3 here.
    expect(new Set(fetched).size).toBe(4);
    // The sign-in screen's Latin text needs only the faces' Latin parts.
    expect(fetched.every((file) => file.includes('.latin.'))).toBe(true);
    await expectNoSeriousA11yViolations(page);

    // An emoji, which the faces lack, fetches none of them; text beyond Latin that they have (a member's
    // name in Cyrillic) brings the whole face, once.
    const faceFor = (text: string) =>
      page.evaluate(
        async (sample) => (await document.fonts.load('16px Roboto_regular', sample)).map((face) => face.status),
        text,
      );
    // `fonts.load` resolves to the faces whose character range covers the sample, so an empty list
    // means that no face matched and nothing had to be fetched.
    expect(await faceFor('😀')).toEqual([]);
    expect(fetched).toHaveLength(4);
    expect(await faceFor('Жанна')).toEqual(['loaded']);
    // This pattern has no `.latin` part, so the Latin file fetched at the start is not counted,
    // only the whole one.
    expect(fetched.filter((file) => /Roboto_400Regular\.[0-9a-f]{32}\.woff2$/.test(file))).toHaveLength(1);
  });
});
