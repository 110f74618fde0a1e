/*
 * Drives the gallery, crop and filter routes in a phone-sized browser and checks both what they
 * draw and the route parameters they pass on. A picture travels as `snappedImage` between the
 * picker's sections and as `photo` into a new post, so the tests read the front route after a tap
 * as well as the screen. The expected sizes come from the 390-point window width and, for crop and
 * filter, from the 300 by 200 picture. The gallery reads a library that must be in place before
 * the app loads, while the other two sections are given their picture through the route.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectNoSeriousA11yViolations } from './axe';
import { openCameraTabSignedIn } from './cameraTab';
import {
  expect,
  FAKE_CAMERA_LAUNCH,
  frontRoute,
  openRoute,
  pictureSize,
  PHONE,
  test,
  visible,
  type StandInControl,
} from './fixtures';

// The crop-surface, filter and gallery sections of the camera picker: no
// control opens them, so each test opens the picker from the camera tab and
// then the section's route from the capture section, as the app would.
test.use({
  viewport: PHONE,
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * The picture is inlined as a data URL, so the route parameter carries the bytes itself. The file
 * is read when the module loads, so without it no test here can start. Its 3 to 2 shape is behind
 * the numbers 886 and 585 further down.
 */
const OUTFIT = `data:image/png;base64,${readFileSync(path.join(__dirname, 'files', 'outfit-300x200.png')).toString('base64')}`;

/**
 * Route parameters are cast to this type, which checks nothing at run time, so the tests assert
 * the sizes and the base64 length themselves.
 */
type Snapped = { uri: string; width: number; height: number; base64: string };

/** A photo library of `count` plain pictures of different colours, newest first, handed to the page before the app loads. */
async function givePhotoLibrary(page: Page, count: number) {
  // The function runs in the browser and cannot see the test's variables, so `count` goes in as
  // its argument.
  await page.addInitScript((size) => {
    const photos: string[] = [];
    for (let index = 0; index < size; index += 1) {
      const canvas = document.createElement('canvas');
      // Each photo has its own width, so the size alone tells which one arrived: index 0 is 120
      // wide, index 1 is 121.
      canvas.width = 120 + index;
      canvas.height = 160;
      const context = canvas.getContext('2d')!;
      // Steps of 67 degrees keep neighbours far apart in hue, and 67 shares no factor with 360, so
      // no hue repeats within 360 photos. Index 6 gives 402, which wraps to 42.
      context.fillStyle = `hsl(${(index * 67) % 360}, 70%, 50%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      photos.push(canvas.toDataURL('image/png'));
    }
    (window as unknown as { __photoLibrary: string[] }).__photoLibrary = photos;
  }, count);
}

/**
 * Waits for the parameters as well as the screen, because they may land on the route a moment
 * later. The save section's `target` of `HOME` is expected in later checks although no test passes
 * it in.
 */
async function openCameraTabWithParams(page: Page, standIn: StandInControl) {
  await openCameraTabSignedIn(page, standIn);
  // The capture section has put the picker's parameters on its route.
  await expect.poll(async () => (await frontRoute(page))?.params.target).toBe('HOME');
}

test.describe('gallery', () => {
  test('the newest photo shows large above rows of three; a tap hands it to the save section and on to a new post', async ({
    page,
    standIn,
  }) => {
    // Five photos show each part of the layout: the large one, a full row of three and a row with
    // one left over. An init script only reaches pages loaded after it is added, so this comes
    // before the camera tab is opened.
    await givePhotoLibrary(page, 5);
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'CustomCameraRollSection');

    await expect(visible(page, 'camera.roll.screen')).toBeVisible();
    await expect(page.getByText('Gallery').filter({ visible: true })).toBeVisible();
    const first = await visible(page, 'camera.roll.first').boundingBox();
    // With zero digits the height may be off by less than half a point, which leaves room for
    // layout rounding.
    expect(first!.height).toBeCloseTo(200, 0);
    await expect(visible(page, 'camera.roll.row1').getByRole('button')).toHaveCount(3);
    await expect(visible(page, 'camera.roll.row2').getByRole('button')).toHaveCount(1);
    const thumbnail = await visible(page, 'camera.roll.row1.photo0').boundingBox();
    // Three thumbnails share the window width less 20 points: 370 / 3 is about 123.3.
    expect(thumbnail!.width).toBeCloseTo((390 - 20) / 3, 0);
    await page.screenshot({ path: test.info().outputPath('gallery.png') });
    await expectNoSeriousA11yViolations(page);

    // Rows are counted after the large photo: row one holds the second to fourth photos, so row
    // two starts with index 4 of the library.
    await visible(page, 'camera.roll.row2.photo0').click();
    await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
    const save = (await frontRoute(page))!;
    expect(save.name).toBe('SavePictureSection');
    const snapped = save.params.snappedImage as Snapped;
    // The fifth photo is 124 by 160.
    expect(save.params).toMatchObject({
      fromCameraRollOrCamera: 'cameraRoll',
      target: 'HOME',
      width: 124,
      height: 160,
    });
    expect(snapped).toMatchObject({ width: 124, height: 160 });
    // A lower bound tells real picture data from an empty string without tying the test to the
    // encoder's exact output.
    expect(snapped.base64.length).toBeGreaterThan(100);

    await visible(page, 'camera.save.apply').click();
    await expect(visible(page, 'post.create.screen')).toBeVisible();
    const post = (await frontRoute(page))!;
    expect((post.params.photo as Snapped).base64.length).toBeGreaterThan(100);
  });

  test('a library of 101 photos lists 100 at first and the last one once the list is scrolled to its end', async ({
    page,
    standIn,
  }) => {
    // One photo more than the first hundred is the smallest library that leaves something to load
    // later.
    await givePhotoLibrary(page, 101);
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'CustomCameraRollSection');
    await expect(visible(page, 'camera.roll.first')).toBeVisible();
    // The marker only has to be in the document, as it may lie below the visible part of the list.
    // Its absence at the end shows that nothing is left to load.
    await expect(visible(page, 'camera.roll.more')).toBeAttached();

    // Scrolled to the end with the wheel, as a member would; the list draws its rows as they come into view.
    await visible(page, 'camera.roll.list').hover();
    // One turn of the wheel may stop short, since the list grows while it is scrolled. Each
    // attempt scrolls another 4000 and looks for half a second, until the photo shows or 20
    // seconds have passed.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByRole('button', { name: 'Photo 101', exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // Photos 100 and 101 sit on either side of the point where the two batches meet, so a count of
    // one each rules out a repeated or dropped photo there.
    await expect(page.getByRole('button', { name: 'Photo 101', exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Photo 100', exact: true })).toHaveCount(1);
    await expect(visible(page, 'camera.roll.more')).toHaveCount(0);
  });

  test('without a photo library the section says so and shows nothing else', async ({ page, standIn }) => {
    // No library is handed over here, so `__photoLibrary` is not set by this test at all, which is
    // a different case from an empty list.
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'CustomCameraRollSection');
    await expect(page.getByText('No access to Gallery').filter({ visible: true })).toBeVisible();
    await expect(visible(page, 'camera.roll.screen')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('crop surface', () => {
  test('the picture moves under the square frame; the tick hands the framed square to the save section', async ({
    page,
    standIn,
  }) => {
    await openCameraTabWithParams(page, standIn);
    // The picture goes in without base64, so the base64 checked after the tick has to come from
    // the crop.
    await openRoute(page, 'CropPictureSection', { snappedImage: { uri: OUTFIT, width: 300, height: 200 } });

    await expect(visible(page, 'camera.crop.screen')).toBeVisible();
    const frame = await visible(page, 'camera.crop.frame').boundingBox();
    expect(frame!.width).toBeCloseTo(0.95 * 390, 0);
    expect(frame!.height).toBeCloseTo(0.95 * 390, 0);

    // A drag of 60 points to the right moves the centre by 60 points of the
    // picture laid out to cover the surface (886 wide for 390 by 590.8), and
    // the picture is drawn whole inside the surface (390 wide).
    const picture = visible(page, 'camera.crop.surface.picture');
    const before = await picture.boundingBox();
    // The press starts at the middle of the width, and two moves of 30 points make up the 60.
    // `steps` sends events in between, so the surface gets a gradual drag instead of one jump.
    await page.mouse.move(195, 400);
    await page.mouse.down();
    await page.mouse.move(225, 400, { steps: 3 });
    await page.mouse.move(255, 400, { steps: 3 });
    await page.mouse.up();
    // The surface height gives the 886: 590.8 * 300 / 200. The picture on screen should therefore
    // shift by 60 * 390 / 886, about 26.4 points, and not by 60.
    await expect.poll(async () => (await picture.boundingBox())!.x - before!.x).toBeCloseTo((60 * 390) / 886, 0);
    await page.screenshot({ path: test.info().outputPath('crop.png') });
    await expectNoSeriousA11yViolations(page);

    await visible(page, 'camera.crop.tick').click();
    await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
    const save = (await frontRoute(page))!;
    expect(save.params).toMatchObject({ cropMode: true, fromCameraRollOrCamera: 'camera', target: 'HOME' });
    const snapped = save.params.snappedImage as Snapped;
    expect(snapped.base64.length).toBeGreaterThan(100);
    const size = await pictureSize(page, snapped.uri);
    expect(size.width).toBe(size.height);
    // The frame is 370.5 points wide but a picture has whole pixels, so 370 and 371 both pass.
    expect(Math.abs(size.width - 0.95 * 390)).toBeLessThanOrEqual(1);
    expect(snapped).toMatchObject(size);
  });

  test('spreading two fingers magnifies the picture, at most four times; closing them shows it whole again', async ({
    page,
    standIn,
  }) => {
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'CropPictureSection', { snappedImage: { uri: OUTFIT, width: 300, height: 200 } });
    const picture = visible(page, 'camera.crop.surface.picture');
    await expect(picture).toBeVisible();
    const before = (await picture.boundingBox())!;
    // Measures the picture anew on each call, so it can be polled while the drawing catches up
    // with the fingers.
    const growth = async () => (await picture.boundingBox())!.width / before.width;

    // Two touches on the surface, moved through the browser's touch input.
    const cdp = await page.context().newCDPSession(page);
    // The index in the list becomes the finger's `id`, so the points must keep their order for a
    // finger to stay the same one between events. An empty list with `touchEnd` lifts them all.
    // This protocol session exists in Chromium only.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });
    // `from` and `to` are distances between two fingers placed evenly around x = 195. From 20 to
    // 200 the first move puts them at 185 and 205, the gap grows by 9 each step, and the last move
    // puts them at 95 and 295. The fingers must already be down at the `from` distance, or the
    // first move is a jump.
    const pinch = async (from: number, to: number) => {
      const steps = 20;
      for (let step = 0; step <= steps; step += 1) {
        const half = (from + ((to - from) * step) / steps) / 2;
        await touch('touchMove', [
          { x: 195 - half, y: 400 },
          { x: 195 + half, y: 400 },
        ]);
      }
    };
    // A new gesture: one finger, then a second one, then the two move.
    const fingersDown = async () => {
      await touch('touchStart', [{ x: 185, y: 400 }]);
      await touch('touchStart', [
        { x: 185, y: 400 },
        { x: 205, y: 400 },
      ]);
    };
    await fingersDown();
    await pinch(20, 200);
    // Read with both fingers still down, so the picture has to grow during the gesture and not
    // just after it.
    await expect.poll(growth).toBeGreaterThan(1.2);
    // Spread again, twice: past a quarter of the picture it is drawn four times as large, no more.
    await pinch(200, 380);
    await touch('touchEnd', []);
    await fingersDown();
    // This gesture alone spreads the fingers to 19 times their first distance (380 / 20), so a
    // growth of 4 can only be the upper limit.
    await pinch(20, 380);
    await touch('touchEnd', []);
    await expect.poll(growth).toBeCloseTo(4, 2);
    // Closed, twice: never less than the whole picture.
    for (let round = 0; round < 2; round += 1) {
      // Closing needs a wide start: 5 and 385 are 380 apart, which matches the first move of
      // `pinch(380, 10)`. `fingersDown` starts only 20 apart.
      await touch('touchStart', [{ x: 5, y: 400 }]);
      await touch('touchStart', [
        { x: 5, y: 400 },
        { x: 385, y: 400 },
      ]);
      await pinch(380, 10);
      await touch('touchEnd', []);
    }
    await expect.poll(growth).toBeCloseTo(1, 2);
  });

  test('the cross passes the picture on uncropped', async ({ page, standIn }) => {
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'CropPictureSection', { snappedImage: { uri: OUTFIT, width: 300, height: 200 } });
    await visible(page, 'camera.crop.cross').click();
    await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
    const save = (await frontRoute(page))!;
    // The same data URL and the original size must come out, with `cropMode` false where the tick
    // gives true.
    expect(save.params).toMatchObject({ cropMode: false, snappedImage: { uri: OUTFIT, width: 300, height: 200 } });
  });
});

test.describe('filter', () => {
  test('a filter is chosen on the strip; the tick hands the picture back to a new post', async ({ page, standIn }) => {
    await openCameraTabWithParams(page, standIn);
    await openRoute(page, 'FilterPictureSection', { snappedImage: { uri: OUTFIT, width: 300, height: 200 } });

    await expect(visible(page, 'camera.filter.screen')).toBeVisible();
    // One window width high, as wide as the picture's aspect makes it.
    await expect.poll(async () => (await visible(page, 'camera.filter.area').boundingBox())?.width).toBeCloseTo(585, 0);
    const normal = visible(page, 'camera.filter.strip.Normal');
    const aden = visible(page, 'camera.filter.strip.Aden');
    await expect(normal).toHaveAttribute('aria-checked', 'true');
    await aden.click();
    // Both options are checked, because choosing one must also clear the other.
    await expect(aden).toHaveAttribute('aria-checked', 'true');
    await expect(normal).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('filter.png') });
    await expectNoSeriousA11yViolations(page);

    await visible(page, 'camera.filter.apply').click();
    await expect(visible(page, 'post.create.screen')).toBeVisible();
    const post = (await frontRoute(page))!;
    expect(post.params.cropped).toBe(true);
    const photo = post.params.photo as Snapped;
    expect(photo.base64.length).toBeGreaterThan(100);
    // The result has the size of the filter area, 390 * 300 / 200 = 585 by 390, and not the 300 by
    // 200 that went in.
    expect(await pictureSize(page, photo.uri)).toEqual({ width: 585, height: 390 });
  });
});
