/**
 * The arithmetic of the crop surface: how large the picture is laid out, and
 * how a drag moves its centre and a pinch changes its zoom. Zoom is the part
 * of the picture shown: 1 shows all of it, smaller values magnify.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The smallest zoom a pinch can reach; zero would divide by nothing. */
export const MIN_ZOOM = 0.0000001;
/** Points of finger travel that change the zoom by one whole picture. */
export const PINCH_POINTS_PER_ZOOM = 400;
/** The strongest magnification the surface draws: a quarter of the picture. */
export const DRAWN_ZOOM_FLOOR = 0.25;

/**
 * The laid-out size of the picture over the crop area at a zoom: the picture
 * covers the area (its shorter side, relative to the area, fills it), then
 * grows by 1 / zoom; rounded down to whole points.
 */
export function layoutSize(crop: Size, picture: Size, zoom: number): Size {
  const aspect = picture.width / picture.height;
  if (aspect > crop.width / crop.height) {
    return { width: Math.floor((crop.height * aspect) / zoom), height: Math.floor(crop.height / zoom) };
  }
  return { width: Math.floor(crop.width / zoom), height: Math.floor(crop.width / aspect / zoom) };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The centre after a one-finger drag of (dx, dy) points since the touch
 * began; the centre stays on the picture (0 to 1 on each axis).
 */
export function dragCentre(origin: Point, dx: number, dy: number, zoom: number, laidOut: Size): Point {
  const x = laidOut.width > 0 ? origin.x - (dx * zoom) / laidOut.width : origin.x;
  const y = laidOut.height > 0 ? origin.y - (dy * zoom) / laidOut.height : origin.y;
  return { x: clamp(x, 0, 1), y: clamp(y, 0, 1) };
}

/** The distance between two touches, rounded to one decimal. */
export function touchDistance(a: Point, b: Point): number {
  return Math.round(Math.hypot(a.x - b.x, a.y - b.y) * 10) / 10;
}

/**
 * The zoom after the two fingers moved from `before` to `after` points apart:
 * spreading magnifies. Held to at most 1; zero or less becomes the smallest
 * zoom (a zoom of zero would lay the picture out infinitely large).
 */
export function pinchZoom(zoom: number, before: number, after: number): number {
  const next = zoom - (after - before) / PINCH_POINTS_PER_ZOOM;
  if (next > 1) return 1;
  if (next <= 0) return MIN_ZOOM;
  return next;
}

/** The zoom the surface draws at: never closer than a quarter of the picture once the zoom reaches `maxZoom`. */
export function drawnZoom(zoom: number, maxZoom: number): number {
  return zoom <= maxZoom ? DRAWN_ZOOM_FLOOR : zoom;
}

/** A zoom given from outside as a percentage of magnification (0 shows all). */
export function zoomFromPercent(percent: number): number {
  return (100 - percent) / 100;
}

/**
 * Where the picture sits inside the surface when drawn whole-fitting at a
 * zoom, with the point (centre x, centre y) of the picture in the middle.
 */
export function drawnFrame(
  surface: Size,
  picture: Size,
  zoom: number,
  centre: Point,
): Size & { left: number; top: number } {
  const fit = Math.min(surface.width / picture.width, surface.height / picture.height);
  const width = (picture.width * fit) / zoom;
  const height = (picture.height * fit) / zoom;
  return { width, height, left: surface.width / 2 - centre.x * width, top: surface.height / 2 - centre.y * height };
}
