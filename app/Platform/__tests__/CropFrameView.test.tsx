/*
 * Checks the arithmetic of a crop frame that keeps a fixed width-to-height ratio inside a picture.
 * A frame starts as large and centred as the ratio allows, is then moved or resized within the
 * picture's edges, and is finally turned into a rectangle of whole pixels. The functions get plain
 * numbers and hand back plain objects, so no component is rendered here.
 */
import { cropRectOf, initialFrame, movedFrame, resizedFrame } from '../CropFrameView';

const PORTRAIT = { width: 2, height: 3 };
const SQUARE = { width: 1, height: 1 };

describe('the crop frame', () => {
  // The side that runs out first sets the size. In 300 by 200 a 2:3 frame takes the full height,
  // so its width is 200 * 2 / 3 and x is half of what remains.
  test.each([
    ['2:3 in a wide picture', 300, 200, PORTRAIT, { x: 300 / 2 - 200 / 3, y: 0, width: 400 / 3, height: 200 }],
    ['1:1 in a tall picture', 100, 400, SQUARE, { x: 0, y: 150, width: 100, height: 100 }],
    ['2:3 in a tall narrow picture', 100, 400, PORTRAIT, { x: 0, y: 125, width: 100, height: 150 }],
  ])('starts as the largest centred frame: %s', (_name, w, h, ratio, expected) => {
    const frame = initialFrame(w, h, ratio);
    expect(frame.x).toBeCloseTo(expected.x);
    expect(frame.y).toBeCloseTo(expected.y);
    expect(frame.width).toBeCloseTo(expected.width);
    expect(frame.height).toBeCloseTo(expected.height);
  });

  // The furthest left edge is 100 - 50 = 50, so 10 + 500 stops at 50 and 10 - 500 stops at 0.
  test.each([
    [{ x: 10, y: 10, width: 50, height: 50 }, 500, -500, { x: 50, y: 0 }],
    [{ x: 10, y: 10, width: 50, height: 50 }, -500, 500, { x: 0, y: 50 }],
    [{ x: 10, y: 10, width: 50, height: 50 }, 5, 7, { x: 15, y: 17 }],
  ])('moves inside the picture', (frame, dx, dy, expected) => {
    expect(movedFrame(frame, dx, dy, 100, 100)).toMatchObject(expected);
  });

  // With x fixed at 20 in a picture 100 wide, at most 80 is left for the width; the last argument,
  // 20, is the lower bound. Between them the width is 40 + 10 = 50.
  test.each([
    ['grows to the picture edge at most', 1000, 80],
    ['shrinks to the smallest size at least', -1000, 20],
    ['follows the handle in between', 10, 50],
  ])('resizing keeps 2:3 and %s', (_name, dx, width) => {
    const frame = resizedFrame({ x: 20, y: 0, width: 40, height: 60 }, dx, PORTRAIT, 100, 150, 20);
    expect(frame.width).toBeCloseTo(width);
    expect(frame.height).toBeCloseTo((width * 3) / 2);
    expect(frame.x).toBe(20);
  });

  // The size is a whole multiple of the ratio. A width of 133.3 holds 66 units of 2, giving 132 by
  // 198, and the origin moves in to 84 and 1 to stay centred. A frame smaller than one unit still
  // gives 2 by 3, pushed back to 298 and 197 so that it ends at the picture's edge.
  test.each([
    [
      { x: 83.3, y: 0, width: 133.3, height: 200 },
      PORTRAIT,
      300,
      200,
      { originX: 84, originY: 1, width: 132, height: 198 },
    ],
    [
      { x: 0.4, y: 0.6, width: 99.9, height: 99.9 },
      SQUARE,
      100,
      100,
      { originX: 1, originY: 1, width: 99, height: 99 },
    ],
    [
      { x: 299, y: 199, width: 0.5, height: 0.75 },
      PORTRAIT,
      300,
      200,
      { originX: 298, originY: 197, width: 2, height: 3 },
    ],
  ])('crops whole pixels of exactly the ratio, inside the picture: %p', (frame, ratio, w, h, expected) => {
    const rect = cropRectOf(frame, ratio, w, h);
    expect(rect).toEqual(expected);
    // Multiplying crosswise compares whole numbers, so the ratio is checked exactly and not within
    // a rounding error.
    expect(rect.width * ratio.height).toBe(rect.height * ratio.width);
  });
});
