/*
 * Checks that the captured area keeps the picture's aspect and is empty for unusable sizes.
 */
import { filterCaptureArea } from '../filterArea';

test.each([
  [
    'a portrait picture is half a window wide and one window high',
    { width: 1000, height: 2000 },
    390,
    { width: 195, height: 390 },
  ],
  ['a landscape picture is wider than the window', { width: 3000, height: 2000 }, 400, { width: 600, height: 400 }],
  ['a square picture is a window square', { width: 512, height: 512 }, 390, { width: 390, height: 390 }],
  ['an unmeasured picture has no area', { width: 0, height: 0 }, 390, { width: 0, height: 0 }],
  ['a picture without height has no area', { width: 100, height: Number.NaN }, 390, { width: 0, height: 0 }],
])('%s', (_name, picture, windowWidth, expected) => {
  // The landscape row gives 3000 × 400 / 2000 = 600. NaN fails the greater-than-zero test just as
  // 0 does.
  expect(filterCaptureArea(picture, windowWidth)).toEqual(expected);
});
