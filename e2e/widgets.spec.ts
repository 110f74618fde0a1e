/*
 * Exercises the app's shared widgets and services one at a time on a harness page. Apart from the
 * slider test, which drags, each test presses something on that page and reads the outcome from
 * the widget, from a harness element that mirrors its state, or from the browser: a dialog, the
 * share call, the console or a download. Whatever listens to the browser has to be in place before
 * the press that sets it off, and the replaced share function even before the page loads.
 * Playwright gives each test its own page, so counters and picks start afresh.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, PHONE, test } from './fixtures';

// The widget harness: a test-only page of the local browser build that hosts
// the shared widgets and services before the screens that use them exist.
async function openHarness(page: Page): Promise<void> {
  // The query parameter selects the harness. Init scripts, permissions and console listeners
  // belong before this call, so that they are in force when the page starts.
  await page.goto('/?harness=widgets');
  await expect(page.getByTestId('harness')).toBeVisible();
}

test.describe('toasts', () => {
  test('a toast shows in the middle of the screen and goes away by itself', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('harness.toast.show').click();
    const toast = page.getByText('Harness toast 1');
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    // Both calls can return null; checking here gives a clear failure before the `!` assertions
    // below rely on them.
    expect(box && viewport).toBeTruthy();
    const middle = box!.y + box!.height / 2;
    // Compares the two middles with a tolerance of a tenth of the height: on a viewport 800 high,
    // the toast's middle must lie between 320 and 480.
    expect(Math.abs(middle - viewport!.height / 2)).toBeLessThan(viewport!.height * 0.1);
    await expect(toast).toBeHidden({ timeout: 6_000 });
  });

  test('several toasts show at once, and a touch hides one at once', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('harness.toast.show').click();
    await page.getByTestId('harness.toast.show').click();
    // The harness numbers its toasts by press. Both being visible shows that the second neither
    // replaces the first nor waits for it.
    await expect(page.getByText('Harness toast 1')).toBeVisible();
    await expect(page.getByText('Harness toast 2')).toBeVisible();
    await page.getByText('Harness toast 1').click();
    // The short limit ties the disappearance to the touch and not to the toast's own timeout, for
    // which the test above allows six seconds. Toast 2 staying shows that only the touched one
    // goes.
    await expect(page.getByText('Harness toast 1')).toBeHidden({ timeout: 1_000 });
    await expect(page.getByText('Harness toast 2')).toBeVisible();
  });
});

test.describe('alerts', () => {
  test('an alert with two buttons is answered through the browser dialog', async ({ page }) => {
    await openHarness(page);
    const answer = page.getByTestId('harness.alert.answer');

    // Registered before the press, because a browser dialog blocks the page until it is answered.
    // `once` keeps this handler from also accepting the second dialog, which has to be dismissed.
    page.once('dialog', (dialog) => {
      expect(dialog.type()).toBe('confirm');
      expect(dialog.message()).toBe('Delete this?\n\nIt cannot be undone.');
      void dialog.accept();
    });
    await page.getByTestId('harness.alert.show').click();
    await expect(answer).toHaveText('OK');

    // Dismissing the dialog stands for the other button, so the same alert now reports Cancel.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByTestId('harness.alert.show').click();
    await expect(answer).toHaveText('Cancel');
  });

  test('an icon button without an action says "Working Soon"', async ({ page }) => {
    await openHarness(page);
    const shown: { type: string; message: string }[] = [];
    page.once('dialog', (dialog) => {
      shown.push({ type: dialog.type(), message: dialog.message() });
      void dialog.accept();
    });
    await page.getByTestId('harness.pressedIcon').click();
    // A message without a choice comes as `alert`, where the two-button one comes as `confirm`. It
    // is polled because the handler fills the array independently of the click.
    await expect.poll(() => shown).toEqual([{ type: 'alert', message: 'Working Soon' }]);
  });
});

test.describe('category sheet', () => {
  test('a touch on the backdrop closes it without picking', async ({ page }) => {
    await openHarness(page);
    // A member opens the sheet some time after the screen came up, when every start-up animation is over.
    await page.waitForTimeout(1_000);
    await page.getByTestId('harness.categoryModal.open').click();
    await expect(page.getByText('Choose Category')).toBeVisible();
    await expect(page.getByText('🔥Competition🔥')).toBeVisible();
    // A click goes to the centre of an element by default, where the sheet could cover the
    // backdrop; the corner avoids that.
    await page.getByTestId('categoryModal.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('harness.categoryModal.state')).toHaveText('closed');
    await expect(page.getByText('Choose Category')).toBeHidden();
    // Closed alone is not enough: a backdrop touch that also chose a row would show up here.
    await expect(page.getByTestId('harness.categoryModal.picked')).toHaveText('none');
  });

  test('a touched row closes it and reports its position; Escape closes it too', async ({ page }) => {
    await openHarness(page);
    await page.getByTestId('harness.categoryModal.open').click();
    await page.getByTestId('categoryModal.row.2').click();
    await expect(page.getByTestId('harness.categoryModal.state')).toHaveText('closed');
    // The reported position is the number in the row's test id: touching row 2 gives 2.
    await expect(page.getByTestId('harness.categoryModal.picked')).toHaveText('2');
    await expect(page.getByText('Choose Category')).toBeHidden();

    // Opened again on the same page, which also shows that an earlier pick does not keep the sheet
    // from coming back.
    await page.getByTestId('harness.categoryModal.open').click();
    await expect(page.getByText('Choose Category')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Choose Category')).toBeHidden();
  });

  test('a short sideways swipe, also one that starts on a row, closes it without picking', async ({ page }) => {
    await openHarness(page);
    // The start on a row is the delicate one, since the same press could also count as a touch on
    // that row.
    for (const start of ['categoryModal.title', 'categoryModal.row.2']) {
      await page.getByTestId('harness.categoryModal.open').click();
      // hover() waits until the sheet has stopped sliding in.
      await page.getByTestId(start).hover();
      const box = (await page.getByTestId(start).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moves 20 pixels to the left in four moves of 5, so the page sees a gesture in progress and
      // not a single jump.
      await page.mouse.move(box.x + box.width / 2 - 20, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
      await expect(page.getByTestId('harness.categoryModal.state')).toHaveText('closed');
      await expect(page.getByText('Choose Category')).toBeHidden();
    }
    // Checked after both passes; a swipe taken for a touch on row 2 would have left a pick here.
    await expect(page.getByTestId('harness.categoryModal.picked')).toHaveText('none');
  });
});

test.describe('share sheet', () => {
  test('sharing a post hands the post text and link to the browser share sheet', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be added before openHarness
    // navigates. The array hangs on `window` because the test can reach the page's data only
    // through evaluate.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      // Defining an own property works whether or not the browser already offers
      // `navigator.share`; a plain assignment might not replace a built-in one.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          // The resolved promise makes the app see a completed share.
          return Promise.resolve();
        },
      });
    });
    await openHarness(page);
    await page.getByTestId('harness.share.post').click();
    // Taken from the open page, so the expected link holds for whatever host and port the build is
    // served from.
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ title: '', text: `Hey, check out this post from Tavrelle App  ${origin}/post/42` }]);
  });

  test('without a share sheet the failure is logged and nothing breaks', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openHarness(page);
    await page.getByTestId('harness.share.post').click();
    // Only the start of each line is compared, as the rest depends on the browser's error. Two
    // lines are expected, one from the share service and one from onPressShare.
    await expect.poll(() => logs.some((line) => line.startsWith('error from share service '))).toBe(true);
    await expect.poll(() => logs.some((line) => line.startsWith('error from onPressShare > '))).toBe(true);
    await expect(page.getByTestId('harness')).toBeVisible();
  });
});

test.describe('push set-up in the browser', () => {
  test('with notifications allowed, the push token cannot be had and the set-up resolves to false', async ({
    page,
    context,
  }) => {
    // Granting the permission rules out a refusal as the reason for the result. The text `false`
    // then also shows that the set-up finished instead of throwing or hanging.
    await context.grantPermissions(['notifications']);
    await openHarness(page);
    await page.getByTestId('harness.push.setUp').click();
    await expect(page.getByTestId('harness.push.result')).toHaveText('false');
  });
});

test.describe('camera widgets that the sections hold but do not show', () => {
  // Accepting downloads is needed for the save test, which reads the file from disk.
  test.use({ viewport: PHONE, acceptDownloads: true });

  test('the brightness slider moves in steps of 0.008 between 0.3 and 1', async ({ page }) => {
    await openHarness(page);
    const slider = page.getByRole('slider', { name: 'Brightness' });
    await slider.scrollIntoViewIfNeeded();
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    // `exact` matters because a loose search for 0 would also match 100. These labels are not the
    // slider's value, which runs from 0.3 to 1.
    await expect(page.getByTestId('harness.camera').getByText('0', { exact: true })).toBeVisible();
    await expect(page.getByTestId('harness.camera').getByText('100', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('camera-widgets.png') });
    await expectNoSeriousA11yViolations(page);

    const bright = page.getByTestId('harness.camera.bright');
    // Mouse coordinates are relative to the viewport, so the box is read after the slider has been
    // scrolled into view.
    const box = (await slider.boundingBox())!;
    const middle = box.y + box.height / 2;
    // Dragged from the right end to the middle of the track, as a finger would.
    await page.mouse.move(box.x + box.width - 2, middle);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, middle, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, middle, { steps: 4 });
    await page.mouse.up();
    // Halfway between 0.3 and 1 is 0.65; the bounds 0.5 and 0.8 leave room for where exactly the
    // drag lands. Polling waits for the new value to be shown.
    await expect.poll(async () => Number(await bright.textContent())).toBeLessThan(0.8);
    // Read once, so that the range, the step grid and the slider's aria value are all checked
    // against the same number. For example, 0.648 is 81 steps of 0.008 and would pass.
    const value = Number(await bright.textContent());
    expect(value).toBeGreaterThan(0.5);
    // On the slider's grid of 0.008 steps (which reaches 1, as 0.3 to 1 holds no whole number of steps).
    expect(Math.abs(value / 0.008 - Math.round(value / 0.008))).toBeLessThan(1e-6);
    await expect(slider).toHaveAttribute('aria-valuenow', String(value));

    // Past the left end it holds 0.3, never less.
    await page.mouse.move(box.x + box.width / 2, middle);
    await page.mouse.down();
    await page.mouse.move(box.x - 40, middle, { steps: 6 });
    await page.mouse.up();
    // 0.3 is 37.5 steps of 0.008 and so not on the grid itself: the lower limit wins over the
    // rounding.
    await expect(bright).toHaveText('0.3');
  });

  test('save to photos hands the picture to the browser as a download, says "Photo saved!" and then stays disabled', async ({
    page,
  }) => {
    await openHarness(page);
    const save = page.getByTestId('harness.camera.saveToLibrary');
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeEnabled();
    // Started without await before the click, as the event could otherwise pass before anyone
    // listens; it is awaited afterwards.
    const download = page.waitForEvent('download');
    await save.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
    // path() waits until the download has finished, so the file is complete when it is read.
    const saved = readFileSync(await file.path());
    // A JPEG: the bytes the camera's picture holds.
    expect([...saved.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByText('Photo saved!')).toBeVisible();
    // The button is found by test id, so the same locator still fits after its accessible name has
    // changed to "Photo saved".
    await expect(save).toBeDisabled();
    await expect(save).toHaveAccessibleName('Photo saved');
  });
});
