/*
 * Checks the crop surface's arithmetic on plain numbers, without rendering anything. Zoom runs
 * against magnification throughout: 1 shows the whole picture and 0.5 draws it twice as large.
 * Sizes, drags and pinches come first, then the frame in which the picture is finally drawn.
 */
import {
  dragCentre,
  drawnFrame,
  drawnZoom,
  layoutSize,
  MIN_ZOOM,
  pinchZoom,
  touchDistance,
  zoomFromPercent,
} from '../cropSurfaceMath';

describe('layoutSize', () => {
  test.each([
    // crop area, picture, zoom → laid-out size
    [
      'wide picture fills the height',
      { width: 390, height: 590 },
      { width: 2000, height: 1000 },
      1,
      { width: 1180, height: 590 },
    ],
    [
      'tall picture fills the width',
      { width: 390, height: 590 },
      { width: 1000, height: 3000 },
      1,
      { width: 390, height: 1170 },
    ],
    [
      'same aspect as the area fills the width',
      { width: 300, height: 300 },
      { width: 300, height: 300 },
      1,
      { width: 300, height: 300 },
    ],
    [
      'zoom 0.5 doubles it',
      { width: 390, height: 590 },
      { width: 1000, height: 3000 },
      0.5,
      { width: 780, height: 2340 },
    ],
    [
      'rounded down to whole points',
      { width: 100, height: 100 },
      { width: 300, height: 200 },
      0.3,
      { width: 500, height: 333 },
    ],
  ])('%s', (_name, crop, picture, zoom, expected) => {
    // In the rounding row the picture's aspect of 1.5 exceeds the area's 1, so the height fills:
    // 100 × 1.5 / 0.3 gives 500 and 100 / 0.3 is cut to 333. Equal aspects take the other branch,
    // as the comparison is strict.
    expect(layoutSize(crop, picture, zoom)).toEqual(expected);
  });
});

describe('dragCentre', () => {
  const laidOut = { width: 400, height: 800 };
  test.each([
    ['a drag to the right shows more of the left', { x: 0.5, y: 0.5 }, 40, 0, 1, { x: 0.4, y: 0.5 }],
    ['a drag up shows more of the bottom', { x: 0.5, y: 0.5 }, 0, -80, 1, { x: 0.5, y: 0.6 }],
    ['magnified, the same drag moves less', { x: 0.5, y: 0.5 }, 40, 80, 0.5, { x: 0.45, y: 0.45 }],
    ['held on the picture at the left and top', { x: 0.1, y: 0.1 }, 1000, 1000, 1, { x: 0, y: 0 }],
    ['held on the picture at the right and bottom', { x: 0.9, y: 0.9 }, -1000, -1000, 1, { x: 1, y: 1 }],
  ])('%s', (_name, origin, dx, dy, zoom, expected) => {
    // At zoom 1, 40 points of 400 are 0.1 of the width, so the centre goes from 0.5 to 0.4; at
    // zoom 0.5 they count half, giving 0.45.
    const centre = dragCentre(origin, dx, dy, zoom, laidOut);
    expect(centre.x).toBeCloseTo(expected.x, 10);
    expect(centre.y).toBeCloseTo(expected.y, 10);
  });

  test('a picture not laid out yet does not move', () => {
    // Dividing by a width of 0 would give minus infinity, which the clamp would turn into 0,
    // throwing the centre into the corner.
    expect(dragCentre({ x: 0.3, y: 0.7 }, 50, 50, 1, { width: 0, height: 0 })).toEqual({ x: 0.3, y: 0.7 });
  });
});

describe('pinch', () => {
  test.each([
    ['spreading by 100 points magnifies by a quarter', 1, 100, 200, 0.75],
    ['closing by 100 points zooms out by a quarter', 0.5, 200, 100, 0.75],
    ['never shows more than the whole picture', 0.9, 500, 100, 1],
    ['below zero becomes the smallest zoom', 0.1, 0, 200, MIN_ZOOM],
    ['exactly zero becomes the smallest zoom too', 0.25, 0, 100, MIN_ZOOM],
  ])('%s', (_name, zoom, before, after, expected) => {
    // 400 points make one whole zoom, so 100 points change it by 0.25. Ten decimals are fine
    // enough to tell the smallest zoom from zero.
    expect(pinchZoom(zoom, before, after)).toBeCloseTo(expected, 10);
  });

  test('bringing the fingers 400 points closer in steps raises the zoom by 1, and no further', () => {
    // Starting just above zero, eight steps of 0.125 add up to slightly more than 1, so the exact
    // 1 below comes from the upper bound.
    let zoom = 0.0000001;
    let distance = 500;
    for (let step = 0; step < 8; step += 1) {
      zoom = pinchZoom(zoom, distance, distance - 50);
      distance -= 50;
    }
    expect(zoom).toBe(1);
    expect(pinchZoom(0.2, 500, 100)).toBe(1);
  });

  test('the distance of two touches is rounded to one decimal', () => {
    expect(touchDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(touchDistance({ x: 0, y: 0 }, { x: 1, y: 1 })).toBe(1.4);
  });
});

describe('drawing', () => {
  test.each([
    ['at or below the most magnified zoom, a quarter of the picture', 0.1, 0.25, 0.25],
    ['at the most magnified zoom', 0.25, 0.25, 0.25],
    ['above it, the zoom itself', 0.6, 0.25, 0.6],
    ['without a most magnified zoom, any zoom', 0.1, 0, 0.1],
  ])('%s', (_name, zoom, maxZoom, expected) => {
    // The comparison includes equality, and a `maxZoom` of 0 switches the floor off for every zoom
    // above zero.
    expect(drawnZoom(zoom, maxZoom)).toBe(expected);
  });

  test('the picture is fitted whole, then centred on its centre point', () => {
    // The width limits the fit: 400 / 2000 is 0.2, against 0.6 for the height. That gives 400 by
    // 200, and 300 - 0.5 × 200 puts the top at 200.
    expect(drawnFrame({ width: 400, height: 600 }, { width: 2000, height: 1000 }, 1, { x: 0.5, y: 0.5 })).toEqual({
      width: 400,
      height: 200,
      left: 0,
      top: 200,
    });
    // Half the zoom doubles the frame to 800 by 400; a centre at a quarter of the width puts the
    // left edge at 200 - 0.25 × 800 = 0.
    expect(drawnFrame({ width: 400, height: 600 }, { width: 2000, height: 1000 }, 0.5, { x: 0.25, y: 0.5 })).toEqual({
      width: 800,
      height: 400,
      left: 0,
      top: 100,
    });
  });

  test('a zoom given as a magnification percentage', () => {
    expect(zoomFromPercent(0)).toBe(1);
    expect(zoomFromPercent(75)).toBe(0.25);
  });
});
