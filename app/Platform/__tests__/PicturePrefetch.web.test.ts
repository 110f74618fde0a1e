import { prefetchPicture } from '../PicturePrefetch.web';

/** The browser's image objects, as far as fetching ahead uses them. */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

const held = (image: FakeImage) => image.onload !== null || image.onerror !== null;

beforeEach(() => {
  FakeImage.made = [];
  (globalThis as unknown as { window: unknown }).window = { Image: FakeImage };
});
afterEach(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

test.each([
  ['loaded', 'onload'],
  ['failed', 'onerror'],
] as const)('a picture that has %s is let go with its handlers', (_name, outcome) => {
  prefetchPicture('https://pics.example/1.jpg');
  const [image] = FakeImage.made;
  expect(image!.src).toBe('https://pics.example/1.jpg');
  image![outcome]!();
  expect(held(image!)).toBe(false);
});

test('on a slow network only the latest four still loading are held', () => {
  for (let i = 1; i <= 6; i += 1) prefetchPicture(`https://pics.example/${i}.jpg`);
  expect(FakeImage.made.map(held)).toEqual([false, false, true, true, true, true]);
  FakeImage.made[5]!.onload!();
  prefetchPicture('https://pics.example/7.jpg');
  expect(FakeImage.made.map(held)).toEqual([false, false, true, true, true, false, true]);
});
