/*
 * Checks that pictures fetched ahead in the browser count as loaded only after both loading and
 * decoding. A fake image class lets a test fire the load and error handlers itself, while
 * react-native-web's real cache shows whether the picture was counted. Letting a picture go, or a
 * failure at either step, must leave the cache without it and the image without handlers.
 */
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { picturesAhead } from '../PicturePrefetch.web';

/** The browser's image objects, as far as fetching ahead uses them. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decodes = 0;
  decodeFails = false;
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    this.decodes += 1;
    return this.decodeFails ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
  }
}

/**
 * Either handler left in place counts as held, so both must be cleared.
 */
const held = (image: FakeImage) => image.onload !== null || image.onerror !== null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let n = 0;
/** An address no other test has used: react-native-web's cache outlives a test. */
const fresh = () => `https://pics.example/${(n += 1)}-${Date.now()}.jpg`;

beforeEach(() => {
  FakeImage.made = [];
  (globalThis as unknown as { window: unknown }).window = { Image: FakeImage };
});
afterEach(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

test("a picture held ahead is loaded, decoded and then counted as loaded by react-native-web's Image", async () => {
  const url = fresh();
  const ahead = picturesAhead();
  ahead.keep([url]);
  const [image] = FakeImage.made;
  expect(image!.src).toBe(url);
  // Starting the download alone must not count the picture as loaded.
  expect(ImageUriCache!.has(url)).toBe(false);
  image!.onload!();
  // The handlers go as soon as the load event fires, before the decoding has finished.
  expect(held(image!)).toBe(false);
  await settle();
  expect(image!.decodes).toBe(1);
  expect(ImageUriCache!.has(url)).toBe(true);
  ahead.close();
});

type Happening = (image: FakeImage, ahead: ReturnType<typeof picturesAhead>) => void;

test.each<[string, Happening]>([
  ['let go while it loads', (_image, ahead) => ahead.keep([])],
  [
    'let go after it loaded, before it decoded',
    (image, ahead) => {
      // The load event starts the decoding and the close follows before its promise settles, so
      // the late success has to be ignored.
      image.onload!();
      ahead.close();
    },
  ],
  ['failed to load', (image) => image.onerror!()],
  [
    'failed to decode',
    (image) => {
      // Set before the load event, because the fake reads the flag when decoding starts.
      image.decodeFails = true;
      image.onload!();
    },
  ],
])('a picture that was %s is not counted as loaded, and nothing keeps its handlers', async (_name, happen) => {
  const url = fresh();
  const ahead = picturesAhead();
  ahead.keep([url]);
  const [image] = FakeImage.made;
  happen(image!, ahead);
  // Gives a decode that is still under way time to finish; without this wait, a wrong entry could
  // appear after the check.
  await settle();
  expect(held(image!)).toBe(false);
  expect(ImageUriCache!.has(url)).toBe(false);
});
