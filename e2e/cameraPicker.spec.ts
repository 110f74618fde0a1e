/*
 * Tests how a picture gets from the camera or the file chooser through the crop section to the
 * profile form or a new post. Several tests replace browser functions such as getUserMedia, toBlob
 * or createObjectURL with scripts that must be added before the page loads, because the app has to
 * find the replacement when it starts. Those scripts run inside the page and cannot use this
 * file's variables, so they share state with the test through properties on window. Results are
 * measured on the finished picture, not only on the screens shown.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { openCameraTabSignedIn } from './cameraTab';
import { chooseFile, expect, FAKE_CAMERA_LAUNCH, fillEmailLogin, pictureSize, test, visible } from './fixtures';

// Chromium's fake camera: a test pattern instead of a webcam, allowed without a prompt.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: FAKE_CAMERA_LAUNCH,
});

/**
 * Registers over the server's API and uses the browser only for signing in. A new account has no
 * profile yet, which is why the sign-in ends at the profile form these tests start from.
 */
async function newMemberAtTheProfileForm(page: Page, standIn: { urls: { new2: string } }) {
  const email = `mira.${Date.now()}@tavrelle.test`;
  const password = 'Mira-pass-1';
  const registered = await page.request.post(`${standIn.urls.new2}/users/register`, { data: { email, password } });
  // Checked here so that a refused registration fails at its cause and not later as a missing
  // screen.
  expect(registered.status()).toBe(200);
  await page.goto('/');
  await fillEmailLogin(page, email, password);
  await page.getByTestId('emailLogin.submit').click();
  await expect(visible(page, 'completeProfile.screen')).toBeVisible();
}

/** Every camera track the page was given, live or ended, in `window.__cameraTracks`. */
function recordCameraTracks() {
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
  // The original is kept before it is replaced, and bound because the browser rejects a call to it
  // without its mediaDevices object.
  const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await ask(constraints);
    // A stream's tracks are added once it is granted. A refused request throws at the await,
    // reaches the app as usual and leaves the list unchanged.
    tracks.push(...stream.getTracks());
    return stream;
  };
}

/**
 * Stopped tracks stay in the list with the state "ended", so the filter, not the list's length,
 * tells how many cameras are open now.
 */
const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.filter(
        (track) => track.readyState === 'live',
      ).length,
  );
test('a photo from the file chooser is cropped square and becomes the new member’s profile picture', async ({
  page,
  standIn,
}) => {
  await newMemberAtTheProfileForm(page, standIn);
  await expect(visible(page, 'completeProfile.photo.empty')).toBeVisible();
  await visible(page, 'completeProfile.photo').click();

  await expect(visible(page, 'camera.capture.screen')).toBeVisible();
  await expect(page.getByText('Photo').filter({ visible: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await chooseFile(visible(page, 'camera.capture.gallery'));

  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  // A profile picture is always square: no ratio choice.
  await expect(visible(page, 'camera.save.ratio.2r3')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('save-section.png') });
  await expectNoSeriousA11yViolations(page);

  // The wait begins before the press and is awaited after it; a fast upload could otherwise be
  // answered before anyone listens.
  const upload = page.waitForResponse(
    (response) => response.url().endsWith('/profile/image') && response.request().method() === 'POST',
  );
  await visible(page, 'camera.save.apply').click();
  const reply = (await (await upload).json()) as { img_url: string };

  await expect(visible(page, 'completeProfile.photo.picked')).toBeVisible();
  // Back on the same form, not a second copy of it.
  await expect(page.getByTestId('completeProfile.screen')).toHaveCount(1);
  expect(await pictureSize(page, reply.img_url)).toEqual({ width: 200, height: 200 });
});

test('the camera takes a picture through the fake device, cropped square and delivered to the profile form', async ({
  page,
  standIn,
}) => {
  await newMemberAtTheProfileForm(page, standIn);
  await visible(page, 'completeProfile.photo').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();

  // The flash toggle turns on and off again.
  const flash = visible(page, 'camera.capture.flash');
  // Both directions are checked through aria-checked, so the state told to assistive technology is
  // what is tested.
  await flash.click();
  await expect(flash).toHaveAttribute('aria-checked', 'true');
  await flash.click();
  await expect(flash).toHaveAttribute('aria-checked', 'false');

  // The front lens; the fake camera needs a moment before it gives frames.
  await visible(page, 'camera.capture.switch').click();
  // A readyState of 4 means the video has enough data to play on, so the shutter is pressed with a
  // picture in front of it.
  await expect(page.locator('video').filter({ visible: true })).toHaveJSProperty('readyState', 4);
  await visible(page, 'camera.capture.shutter').click();
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();

  const upload = page.waitForResponse(
    (response) => response.url().endsWith('/profile/image') && response.request().method() === 'POST',
  );
  await visible(page, 'camera.save.apply').click();
  const reply = (await (await upload).json()) as { img_url: string };
  await expect(visible(page, 'completeProfile.photo.picked')).toBeVisible();
  const size = await pictureSize(page, reply.img_url);
  // The camera's frame size is not fixed by this test, so the sides are compared with each other.
  // An empty 0 by 0 picture would count as square too, hence the check for more than zero first.
  expect(size.width).toBeGreaterThan(0);
  expect(size.width).toBe(size.height);
});

test('a file that is not a picture shows a message and the form keeps no picture', async ({ page, standIn }) => {
  await newMemberAtTheProfileForm(page, standIn);
  await visible(page, 'completeProfile.photo').click();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();

  // The section must stay open after the message, so the member can choose again or go back; the
  // test goes back and finds the form unchanged.
  await chooseFile(visible(page, 'camera.capture.gallery'), 'broken.png');
  await expect(page.getByText('This picture could not be read, please choose another one')).toBeVisible();
  await expect(visible(page, 'camera.capture.screen')).toBeVisible();

  await visible(page, 'camera.capture.back').click();
  await expect(visible(page, 'completeProfile.photo.empty')).toBeVisible();
});

test('the camera tab crops a chosen photo to 2:3 and opens the new post with it', async ({ page, standIn }) => {
  // The pictures the page makes are kept, so the test can measure the one handed on.
  await page.addInitScript(() => {
    const made: { url: string; type: string }[] = [];
    (window as unknown as { __blobs: typeof made }).__blobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      // MediaSource objects get their address as usual but are not recorded. Blobs are kept in the
      // order they were made, which the search for the finished picture relies on.
      if (object instanceof Blob) made.push({ url, type: object.type });
      return url;
    };
  });
  await openCameraTabSignedIn(page, standIn);
  await expect(page.getByTestId('tabs.main')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('capture-section.png') });

  await chooseFile(visible(page, 'camera.capture.gallery'));
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();

  // 2:3, then 1:1, then 2:3 again: the last choice counts.
  const portrait = visible(page, 'camera.save.ratio.2r3');
  const square = visible(page, 'camera.save.ratio.1r1');
  await portrait.click();
  await expect(portrait).toHaveAttribute('aria-checked', 'true');
  await square.click();
  await expect(square).toHaveAttribute('aria-checked', 'true');
  // The ratio is changed away and back, so the frame measured next shows whether the earlier
  // square choice left anything behind.
  await portrait.click();
  const frameBox = visible(page, 'camera.save.crop.frame');
  const frame = (await frameBox.boundingBox())!;
  // With one digit of precision the ratio may be off by less than 0.05: 1.46 passes, 1.44 does
  // not. That leaves room for sides rounded to whole pixels.
  expect(frame.height / frame.width).toBeCloseTo(1.5, 1);
  // Dragged past the left edge, the frame stops at the picture's edge.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  // From the frame's middle the pointer travels half its width plus 200 pixels to the left. The
  // steps send moves in between, as a real drag does, instead of one jump.
  await page.mouse.move(frame.x - 200, frame.y + frame.height / 2, { steps: 8 });
  await page.mouse.up();
  const picture = (await page.getByLabel('The picture to crop').filter({ visible: true }).boundingBox())!;
  // The frame is measured anew on each try, because the box read earlier is from before the drag
  // and the frame may still be moving.
  await expect.poll(async () => Math.round((await frameBox.boundingBox())!.x - picture.x)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('save-section-2r3.png') });
  await expectNoSeriousA11yViolations(page);

  // Blobs made up to now, such as those for showing the picture, are counted so that they can be
  // skipped below; what follows comes from applying the crop.
  const before = await page.evaluate(() => (window as unknown as { __blobs: unknown[] }).__blobs.length);
  await visible(page, 'camera.save.apply').click();
  await expect(visible(page, 'post.create.screen')).toBeVisible();
  const made = await page.evaluate(() => (window as unknown as { __blobs: { url: string; type: string }[] }).__blobs);
  // Of the blobs made since the press, the last JPEG is the one handed on. Other formats are left
  // out, and with no JPEG at all pop gives undefined, which the next check reports.
  const handedOn = made
    .slice(before)
    .filter((blob) => blob.type === 'image/jpeg')
    .pop();
  expect(handedOn).toBeDefined();
  // 132 / 198 is exactly 2/3, the ratio chosen last.
  expect(await pictureSize(page, handedOn!.url)).toEqual({ width: 132, height: 198 });
  // The cut starts at the left edge: the first block of the picture is dark blue (0, 0, 128).
  const [red, green, blue] = await page.evaluate(async (src) => {
    // The picture is decoded before it is drawn, as an image not yet loaded would leave the canvas
    // empty. The canvas takes the natural size, so point (5, 5) is that very pixel of the picture,
    // a little inside its corner.
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(5, 5, 1, 1).data);
  }, handedOn!.url);
  // JPEG does not keep colours exactly, so limits are used: red and green near 0, blue near 128.
  expect(red).toBeLessThan(30);
  expect(green).toBeLessThan(30);
  expect(blue).toBeGreaterThan(100);
});

test('a refused camera never shows the camera and leads back to the form, which keeps no picture', async ({
  page,
  standIn,
}) => {
  // The member says no to the browser's camera prompt.
  await page.addInitScript(() => {
    // The launch options would grant the camera without asking. This replacement refuses it with
    // the error a browser gives when the member says no.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    // Only the camera's permission is answered here, as not yet decided; questions about other
    // permissions go on to the browser.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      (descriptor as { name: string }).name === 'camera'
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
  });
  await newMemberAtTheProfileForm(page, standIn);
  await visible(page, 'completeProfile.photo').click();
  await expect(visible(page, 'completeProfile.screen')).toBeVisible();
  await expect(visible(page, 'completeProfile.photo.empty')).toBeVisible();
  // Counted without the visibility filter: the capture screen must not be left in the page even as
  // a hidden copy.
  await expect(page.getByTestId('camera.capture.screen')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});

/** A camera that gives its stream at once but its first frame only 1.5 s later, as a slow phone camera does. */
function slowFirstFrame() {
  navigator.mediaDevices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    // The stream exists at once but has nothing to show, since nothing is drawn on the canvas
    // until the timer below runs.
    const stream = canvas.captureStream(30);
    setTimeout(() => {
      const context = canvas.getContext('2d')!;
      // A canvas stream gives a new frame when the canvas is painted, so it is repainted about
      // every 30 ms, with a colour taken from the clock.
      setInterval(() => {
        context.fillStyle = `hsl(${Date.now() % 360}, 60%, 50%)`;
        context.fillRect(0, 0, canvas.width, canvas.height);
      }, 30);
    }, 1500);
    return stream;
  };
}

// Null stands for no replacement, which leaves Chromium's own fake camera in use; the other entry
// brings the script to add before the page opens.
for (const [camera, setUp] of [
  ["Chromium's fake camera", null],
  ['a camera slow to show its first frame', slowFirstFrame],
] as const) {
  test(`${camera}: the shutter pressed the moment the camera opens takes the picture once the camera has a frame`, async ({
    page,
    standIn,
  }) => {
    if (setUp) await page.addInitScript(setUp);
    await openCameraTabSignedIn(page, standIn);
    // Pressed at once: the press is taken as soon as the camera can take a picture, not lost in a spinner.
    await visible(page, 'camera.capture.shutter').click();
    await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
    // A crop frame with the loading mark still present would mean that the picture never finished,
    // so the mark must be gone before the crop is applied.
    await expect(page.getByTestId('camera.save.loading')).toHaveCount(0);
    await visible(page, 'camera.save.apply').click();
    await expect(visible(page, 'post.create.screen')).toBeVisible();
  });
}

test('the shutter is held until the camera shows its first frame', async ({ page, standIn }) => {
  await page.addInitScript(slowFirstFrame);
  await openCameraTabSignedIn(page, standIn);
  const shutter = visible(page, 'camera.capture.shutter');
  // The order matters: the button has to be seen disabled first and enabled afterwards. The 1.5 s
  // without a frame give the first check time to catch it.
  await expect(shutter).toBeDisabled();
  await expect(shutter).toBeEnabled();
  // A readyState of 0 means the video has received nothing yet, so an enabled shutter together
  // with 0 would show that it was released too early.
  await expect(page.locator('video').filter({ visible: true })).not.toHaveJSProperty('readyState', 0);
});

for (const road of ['camera', 'photo picker'] as const) {
  test(`on the ${road} road, a picture the page cannot re-encode: the message, and the camera is back with its buttons`, async ({
    page,
    standIn,
  }) => {
    // Once armed, the next picture the page encodes fails, as a picture the device cannot decode does.
    await page.addInitScript(() => {
      // The prototype is patched, so this covers each canvas the page makes. The replacement is a
      // plain function because it needs the canvas as its own "this" to pass on to the original.
      const encode = HTMLCanvasElement.prototype.toBlob;
      (window as unknown as { __failEncodes: number }).__failEncodes = 0;
      HTMLCanvasElement.prototype.toBlob = function toBlob(callback, ...rest) {
        const state = window as unknown as { __failEncodes: number };
        // The JPEG the picture is saved as; the manipulator's own working copies are left alone.
        if (state.__failEncodes > 0 && rest[0] === 'image/jpeg') {
          // Counted down before the callback, so one armed failure spoils a single picture and the
          // next one is encoded normally.
          state.__failEncodes -= 1;
          // A null blob is how toBlob reports that it could not encode. The timer delivers it
          // later, as the real function does, and not while the caller is still running.
          setTimeout(() => callback(null), 0);
          return;
        }
        encode.call(this, callback, ...rest);
      };
    });
    await openCameraTabSignedIn(page, standIn);
    // Armed once the camera tab is open, because the script sets the counter back to 0 whenever a
    // page loads.
    await page.evaluate(() => {
      (window as unknown as { __failEncodes: number }).__failEncodes = 1;
    });
    // Used twice, so the second attempt takes exactly the same road as the failed one.
    const takePicture = async () => {
      if (road === 'camera') {
        await visible(page, 'camera.capture.shutter').click();
      } else {
        await chooseFile(visible(page, 'camera.capture.gallery'));
      }
    };
    await takePicture();
    await expect(page.getByText('This picture could not be read, please choose another one')).toBeVisible();
    await expect(visible(page, 'camera.capture.screen')).toBeVisible();
    await expect(visible(page, 'camera.save.loading')).toHaveCount(0);
    // The space is replaced for the file name: "photo picker" gives unreadable-photo-picker.png.
    await page.screenshot({ path: test.info().outputPath(`unreadable-${road.replace(' ', '-')}.png`) });
    await expectNoSeriousA11yViolations(page);

    // The same road works again at once.
    await takePicture();
    await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  });
}

test('the camera is closed when the member leaves the Upload tab or the save section covers it, and opens again on return', async ({
  page,
  standIn,
}) => {
  // Added before the app opens; a stream requested earlier would be missing from the count.
  await page.addInitScript(recordCameraTracks);
  await openCameraTabSignedIn(page, standIn);
  await expect(visible(page, 'camera.capture.shutter')).toBeEnabled();
  await expect.poll(() => liveCameraTracks(page)).toBe(1);

  await visible(page, 'camera.capture.back').click();
  await expect(page.getByTestId('main.screen')).toBeVisible();
  // Polled, because the camera may be stopped slightly after the other screen has appeared.
  await expect.poll(() => liveCameraTracks(page)).toBe(0);

  await page.getByTestId('tabs.camera').click();
  await expect(visible(page, 'camera.capture.shutter')).toBeEnabled();
  // An ended track cannot come alive again, so this one is new: the list now holds the stopped
  // track as well, and one of them is live.
  await expect.poll(() => liveCameraTracks(page)).toBe(1);

  await chooseFile(visible(page, 'camera.capture.gallery'));
  await expect(visible(page, 'camera.save.crop.frame')).toBeVisible();
  // Here the member has not left the tab. The save section covers the camera, and that alone must
  // stop it.
  await expect.poll(() => liveCameraTracks(page)).toBe(0);

  await visible(page, 'camera.save.back').click();
  await expect(visible(page, 'camera.capture.shutter')).toBeEnabled();
  // Going back from the save section must open the camera again, and with one live track, not a
  // second beside a forgotten one.
  await expect.poll(() => liveCameraTracks(page)).toBe(1);
});
